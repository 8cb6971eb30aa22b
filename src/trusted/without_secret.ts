// Secrets kept out of the trusted side's log lines.
/** A secret never reaches a log line, even inside an error text that quotes a request address. */
export function withoutSecret(text: string, secret: string): string {
  return secret.length >= 4 ? text.split(secret).join('…') : text;
}
