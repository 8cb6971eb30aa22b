// Share sheets that remember every share: around a real one for the browser tests, or on their own for
// screen tests, where a share can be made to fail.
import type { RecordedShare, ShareSheet } from './types';

export interface RecordingShareSheet extends ShareSheet {
  readonly shares: readonly RecordedShare[];
}

export interface FakeShareSheet extends RecordingShareSheet {
  /** Every later share (of one kind, when named) fails with this error; null makes them succeed again. */
  failWith(error: Error | null, kind?: RecordedShare['kind']): void;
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

export function createFakeShareSheet(): FakeShareSheet {
  let failure: { error: Error; kind?: RecordedShare['kind'] } | null = null;
  const answer = (kind: RecordedShare['kind']) => async () => {
    if (failure && (failure.kind === undefined || failure.kind === kind)) throw failure.error;
    return 'shared' as const;
  };
  const recording = recordShares({ shareText: answer('text'), shareImageFile: answer('image') });
  return {
    ...recording,
    failWith(error, kind) {
      failure = error ? { error, kind } : null;
    },
  };
}
