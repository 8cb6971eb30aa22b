// Outside data read as fields (a callable's answer as it came over the wire): an object whose every field
// is still to be checked before it is used, and the checks most answers need.
export type Fields = Readonly<Record<string, unknown>>;

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A finite number, as every amount and count of an answer is. */
export function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * A refusal `{ ok: false, reason, message }` whose reason is one of those its callable gives (the keys of
 * `reasons`); null when the fields are none.
 */
export function refusalOf<Reason extends string>(
  answer: Fields,
  reasons: Readonly<Record<Reason, unknown>>,
): { readonly ok: false; readonly reason: Reason; readonly message: string } | null {
  const { ok, reason, message } = answer;
  if (ok !== false || typeof message !== 'string' || typeof reason !== 'string') return null;
  return isReason(reason, reasons) ? { ok, reason, message } : null;
}

function isReason<Reason extends string>(
  reason: string,
  reasons: Readonly<Record<Reason, unknown>>,
): reason is Reason {
  return Object.prototype.hasOwnProperty.call(reasons, reason);
}
