// Outside data read as fields (a callable's answer as it came over the wire): an object whose every field
// is still to be checked before it is used.
export type Fields = Readonly<Record<string, unknown>>;

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
