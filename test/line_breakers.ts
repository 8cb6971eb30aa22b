// The characters that end a line or turn the text around it, each a way for a value a player types to
// forge a line of an administrators' alert, and the line such a value forges.
export const FORGED_LINE = '💵 Amount: ₹99999';

export const LINE_BREAKERS: readonly (readonly [name: string, character: string])[] = [
  ['a line feed', '\n'],
  ['a carriage return', '\r'],
  ['a vertical tab', '\u000b'],
  ['a next line (U+0085)', '\u0085'],
  ['a line separator (U+2028)', '\u2028'],
  ['a paragraph separator (U+2029)', '\u2029'],
  ['a right-to-left override (U+202E)', '\u202e'],
];
