// The debug console. Lines carry the emoji of their kind; nothing here may print a token, password or key:
// callers pass tokenPrefix(token) where a token must be named.

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => {
  // eslint-disable-next-line no-console -- the one place that writes to the debug console
  console.log(line);
};

export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** A line written as it stands (most lines carry their own emoji). */
export function logLine(line: string): void {
  sink(line);
}

export const log = {
  line: logLine,
  success: (text: string) => sink(`✅ ${text}`),
  failure: (text: string) => sink(`❌ ${text}`),
  warning: (text: string) => sink(`⚠️ ${text}`),
  push: (text: string) => sink(`📨 ${text}`),
  debug: (text: string) => sink(`🔍 ${text}`),
};

/** The first characters of a token, enough to tell tokens apart in a log and useless to anyone else. */
export function tokenPrefix(token: string | null | undefined, length = 12): string {
  if (!token) return String(token);
  return token.length <= length ? '…' : `${token.slice(0, length)}…`;
}

/** The text of an error for a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
