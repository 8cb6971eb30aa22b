// A value quoted into an administrators' alert or a push is one line of plain text: a control character,
// a Unicode line or paragraph separator, or a bidirectional override or isolate in a player's name would
// start a line of its own in the alert (a forged "💵 Amount: ₹99999") or turn the text around it. The
// access rules' isOneLine() refuses the same characters where a device writes a name.

/** Unicode Cc (U+0000–U+001F, U+007F–U+009F, so U+0085 too), U+2028, U+2029 and the bidi controls. */
const LINE_BREAKING = '\\p{Cc}\\u2028\\u2029\\u202A-\\u202E\\u2066-\\u2069';

const LINE_BREAKING_EACH = new RegExp(`[${LINE_BREAKING}]`, 'gu');
const ONE_LINE = new RegExp(`^[^${LINE_BREAKING}]*$`, 'u');

/** The value with each of those characters turned into a space; every other character stays. */
export function oneLine(value: string): string {
  return value.replace(LINE_BREAKING_EACH, ' ');
}

/** True when the text holds none of those characters. */
export function isOneLine(text: string): boolean {
  return ONE_LINE.test(text);
}
