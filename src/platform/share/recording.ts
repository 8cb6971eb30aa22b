// A share sheet that remembers every share around a real one, for the browser tests.
import type { RecordedShare, ShareSheet } from './types';

export interface RecordingShareSheet extends ShareSheet {
  readonly shares: readonly RecordedShare[];
}

/** Records each share, then hands it on. */
export function recordShares(inner: ShareSheet): RecordingShareSheet {
  const shares: RecordedShare[] = [];
  return {
    shares,
    shareText(text, subject) {
      shares.push(subject === undefined ? { kind: 'text', text } : { kind: 'text', text, subject });
      return inner.shareText(text, subject);
    },
    shareImageFile(path, caption) {
      shares.push({ kind: 'image', path, caption });
      return inner.shareImageFile(path, caption);
    },
  };
}

export function isRecordingShareSheet(sheet: ShareSheet): sheet is RecordingShareSheet {
  return Array.isArray((sheet as Partial<RecordingShareSheet>).shares);
}
