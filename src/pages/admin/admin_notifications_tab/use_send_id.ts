// The send id of the message a composer holds: drawn once for the composed send and kept while the
// message stays as it is and no answer has ended its send, so that pressing again after a lost answer
// asks the trusted side for the first send's answer instead of sending twice.
import { useMemo, useRef } from 'react';
import { platform } from '../../../platform/platform';

export interface SendIds {
  /** The kept id when the send is composed as before, else a new one. */
  idFor(composed: unknown): string;
  /** An answer ended the send: the next press sends anew. */
  ended(): void;
}

export function useSendId(): SendIds {
  const kept = useRef<{ readonly composed: string; readonly sendId: string } | null>(null);
  return useMemo(
    () => ({
      idFor(composed) {
        const key = JSON.stringify(composed);
        if (kept.current?.composed !== key)
          kept.current = { composed: key, sendId: platform().store.newId() };
        return kept.current.sendId;
      },
      ended() {
        kept.current = null;
      },
    }),
    [],
  );
}
