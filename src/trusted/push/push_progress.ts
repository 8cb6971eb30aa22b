// The progress of one console send, kept in push_progress/{id} for the page that named the send to watch:
// written when the send starts and then about once a second while devices answer, deleted at the end.
// A failed write only costs the page a figure; it never stops the send.
import { errorText } from '../../platform/log/logger';
import type { DocumentStore } from '../../platform/store/types';

export const PUSH_PROGRESS = 'push_progress';
export const PROGRESS_INTERVAL_MS = 1000;

export function pushProgressPath(id: string): string {
  return `${PUSH_PROGRESS}/${id}`;
}

export interface PushProgressCounts {
  /** Devices that answered or failed so far. */
  readonly done: number;
  readonly sent: number;
  readonly failed: number;
  readonly total: number;
}

export interface ProgressReporter {
  /** One more device has its outcome. */
  count(sent: boolean): void;
  counts(): PushProgressCounts;
  /** Waits for a write under way, then deletes the record. */
  finish(): Promise<void>;
}

export interface ProgressReporterParts {
  readonly store: DocumentStore;
  /** Null: the caller watches nothing, nothing is written. */
  readonly id: string | null;
  readonly total: number;
  readonly now: () => number;
  readonly log: (line: string) => void;
  readonly intervalMs?: number;
}

export function progressReporter(parts: ProgressReporterParts): ProgressReporter {
  const { store, id, total, now, log, intervalMs = PROGRESS_INTERVAL_MS } = parts;
  const path = id === null ? null : pushProgressPath(id);
  let sent = 0;
  let failed = 0;
  let lastWrite = Number.NEGATIVE_INFINITY;
  let writing: Promise<void> | null = null;
  const counts = (): PushProgressCounts => ({ done: sent + failed, sent, failed, total });

  const write = (): void => {
    if (path === null || writing !== null || now() - lastWrite < intervalMs) return;
    lastWrite = now();
    writing = store
      .setDoc(path, { ...counts() })
      .catch((error: unknown) => log(`⚠️ Progress not saved: ${errorText(error)}`))
      .finally(() => {
        writing = null;
      });
  };

  write();
  return {
    count(wasSent) {
      if (wasSent) sent += 1;
      else failed += 1;
      write();
    },
    counts,
    async finish() {
      if (path === null) return;
      await writing;
      try {
        await store.deleteDoc(path);
      } catch (error) {
        log(`⚠️ Progress not removed: ${errorText(error)}`);
      }
    },
  };
}
