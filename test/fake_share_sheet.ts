// A share sheet for screen tests: it remembers every share, and a share can be made to fail.
import { recordShares, type RecordingShareSheet } from '../src/platform/share/recording';
import type { RecordedShare } from '../src/platform/share/types';

export interface FakeShareSheet extends RecordingShareSheet {
  /** Every later share (of one kind, when named) fails with this error; null makes them succeed again. */
  failWith(error: Error | null, kind?: RecordedShare['kind']): void;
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
