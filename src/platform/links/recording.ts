// Link opener that opens nothing and remembers what it was asked, for tests and the headless demo.
import type { LinkOpener } from './types';

export interface RecordingLinkOpener extends LinkOpener {
  readonly opened: readonly string[];
  readonly checked: readonly string[];
}

/** `canOpen` answers true unless the link is in `unopenable`. */
export function createRecordingLinkOpener(unopenable: readonly string[] = []): RecordingLinkOpener {
  const opened: string[] = [];
  const checked: string[] = [];
  return {
    opened,
    checked,
    async canOpen(url) {
      checked.push(url);
      return !unopenable.includes(url);
    },
    async open(url) {
      if (unopenable.includes(url)) return false;
      opened.push(url);
      return true;
    },
  };
}
