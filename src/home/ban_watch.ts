// Watches the record of the account the home screen let in, while that account stays signed in. A
// sign-out or a switch of account ends the watch for good: the next account is watched once the screen
// has checked it in turn, never while a sign-in screen is still deciding about it.
import { isActiveRecord, isBannedRecord, userPath } from '../core/user_record';
import type { AuthClient } from '../platform/auth/types';
import { errorText, log } from '../platform/log/logger';
import type { DocumentStore, Unsubscribe } from '../platform/store/types';

export interface BanWatchListener {
  /** The record says banned or inactive; called again for every such snapshot. */
  onBanned(): void;
  /** The record lets the account in again, or the watch has ended. */
  onCleared(): void;
}

export function watchForBan(
  auth: AuthClient,
  store: DocumentStore,
  uid: string,
  listener: BanWatchListener,
): Unsubscribe {
  let ended = false;
  let stopRecord: Unsubscribe | null = null;
  let stopAuth: Unsubscribe | null = null;
  const end = () => {
    if (ended) return;
    ended = true;
    stopRecord?.();
    stopAuth?.();
    listener.onCleared();
  };

  if (auth.currentUser()?.uid !== uid) {
    end();
    return end;
  }
  stopRecord = store.onDoc(
    userPath(uid),
    (snap) => {
      // A record that does not exist (yet) is ignored, as is one without the two flags.
      if (ended || !snap.exists) return;
      if (isBannedRecord(snap.data) || !isActiveRecord(snap.data)) listener.onBanned();
      else listener.onCleared();
    },
    (error) => log.failure(`Ban watch error: ${errorText(error)}`),
  );
  stopAuth = auth.onAuthStateChanged((user) => {
    if (user?.uid !== uid) end();
  });
  // The listener may have answered at once, before it could be kept.
  if (ended) stopAuth();
  return end;
}
