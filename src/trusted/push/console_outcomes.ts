// The answers of the push console's sends, read back from outside data (a callable's answer on the page,
// a stored claim on the trusted side): a known answer, or null.
import { isFields, type Fields } from '../../core/fields';
import type { BroadcastOutcome, ConsoleSendBreak, SelectionOutcome } from '../context';

const BREAKS: readonly string[] = ['no-access-token', 'stopped', 'under-way'] satisfies ConsoleSendBreak[];

function isBreak(reason: unknown): reason is ConsoleSendBreak {
  return typeof reason === 'string' && BREAKS.includes(reason);
}

function count(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

function fieldsOf(value: unknown): Fields {
  return isFields(value) ? value : {};
}

export function readBroadcastOutcome(value: unknown): BroadcastOutcome | null {
  const answer = fieldsOf(value);
  if (answer.ok === false && (isBreak(answer.reason) || answer.reason === 'no-devices')) {
    return { ok: false, reason: answer.reason };
  }
  const [sentTo, failed, totalUsers] = [count(answer.sentTo), count(answer.failed), count(answer.totalUsers)];
  if (answer.ok !== true || sentTo === null || failed === null || totalUsers === null) return null;
  return { ok: true, sentTo, failed, totalUsers };
}

export function readSelectionOutcome(value: unknown): SelectionOutcome | null {
  const answer = fieldsOf(value);
  if (answer.ok === false && (isBreak(answer.reason) || answer.reason === 'no-tokens')) {
    return { ok: false, reason: answer.reason };
  }
  const [sentTo, failed, chosen] = [count(answer.sentTo), count(answer.failed), count(answer.chosen)];
  if (answer.ok !== true || sentTo === null || failed === null || chosen === null) return null;
  return { ok: true, sentTo, failed, chosen };
}
