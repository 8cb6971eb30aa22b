// Escaping for Telegram's MarkdownV2, in one pass: the backslash and the 18 special characters each get a
// backslash in front, so every character shows as written and nothing is escaped twice.

/** The 18 characters that MarkdownV2 reserves. */
export const MARKDOWN_V2_SPECIAL: ReadonlySet<string> = new Set('_*[]()~`>#+-=|{}.!');

export function escapeMarkdownV2(text: string): string {
  let escaped = '';
  for (const character of text) {
    escaped += character === '\\' || MARKDOWN_V2_SPECIAL.has(character) ? `\\${character}` : character;
  }
  return escaped;
}

/** The text as Telegram shows an escaped message: each backslash-escaped character as itself. */
export function unescapeMarkdownV2(text: string): string {
  return text.replace(/\\([\s\S])/g, '$1');
}
