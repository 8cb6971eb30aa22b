// Watches the signed-in account's record for a ban while the home screen is shown. It follows the
// authentication state: a sign-in starts the watch, a sign-out stops it, a switch of account moves it.
import { isActiveRecord, isBannedRecord, userPath } from '../core/user_record';
import type { AuthClient } from '../platform/auth/types';
import { errorText, log } from '../platform/log/logger';
import type { DocumentStore, Unsubscribe } from '../platform/store/types';

export function watchForBan(auth: AuthClient, store: DocumentStore, onBanned: () => void): Unsubscribe {
  let watchedUid: string | null = null;
  let stopRecord: Unsubscribe | null = null;

  const stopAuth = auth.onAuthStateChanged((user) => {
    const uid = user?.uid ?? null;
    if (uid === watchedUid) return;
    stopRecord?.();
    stopRecord = null;
    watchedUid = uid;
    if (uid === null) return;
    stopRecord = store.onDoc(
      userPath(uid),
      (snap) => {
        // A record that does not exist (yet) is ignored, as is one without the two flags.
        if (!snap.exists || watchedUid !== uid) return;
        if (isBannedRecord(snap.data) || !isActiveRecord(snap.data)) onBanned();
      },
      (error) => log.failure(`Ban watch error: ${errorText(error)}`),
    );
  });

  return () => {
    stopAuth();
    stopRecord?.();
    stopRecord = null;
  };
}
