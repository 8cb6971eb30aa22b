// The text of an error for a log line of the trusted side.
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A secret never reaches a log line, even inside an error text that quotes a request address. */
export function withoutSecret(text: string, secret: string): string {
  return secret.length >= 4 ? text.split(secret).join('…') : text;
}
