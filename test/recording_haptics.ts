// Haptics that only count the impacts, for screen tests.
import type { Haptics } from '../src/platform/haptics/types';

export interface RecordingHaptics extends Haptics {
  readonly impacts: () => number;
}

export function createRecordingHaptics(): RecordingHaptics {
  let impacts = 0;
  return {
    impacts: () => impacts,
    async impactMedium() {
      impacts += 1;
    },
  };
}
