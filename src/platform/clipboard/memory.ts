// A clipboard in memory, for tests.
import type { Clipboard } from './types';

export interface MemoryClipboard extends Clipboard {
  /** The last text copied; null before any. */
  readonly text: string | null;
}

export function createMemoryClipboard(): MemoryClipboard {
  let text: string | null = null;
  return {
    get text() {
      return text;
    },
    async setText(next) {
      text = next;
    },
  };
}
