// PushData: the text-to-text data map of a push. Every value is written in its standard text form; a
// number under a key that holds a double is written as a double (49 as "49.0"), since JavaScript keeps no
// difference between 49 and 49.0.
import type { PushDataValue } from '../context';

/** A double's standard text: "49.0", "28.8", "-0.0"; exponents past 1e21 as JavaScript writes them. */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${String(value)}.0`;
  return String(value);
}

export function valueText(value: PushDataValue, isDouble: boolean): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return isDouble ? doubleText(value) : String(value);
  return String(value);
}

export type PushData = ReadonlyMap<string, string>;

export interface PushDataParts {
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, PushDataValue>>;
  readonly clickAction: string;
  /** Keys whose numbers are doubles. */
  readonly doubleKeys: ReadonlySet<string>;
}

/**
 * "type", "title", "body", then the caller's entries in their order, then "click_action". An entry whose
 * key is already there replaces the value in its place, so a caller's "title" wins in the data map, and the
 * fixed click action wins over a caller's.
 */
export function buildPushData(parts: PushDataParts): PushData {
  const data = new Map<string, string>([
    ['type', parts.type],
    ['title', parts.title],
    ['body', parts.body],
  ]);
  for (const [key, value] of Object.entries(parts.data)) {
    data.set(key, valueText(value, parts.doubleKeys.has(key)));
  }
  data.set('click_action', parts.clickAction);
  return data;
}
