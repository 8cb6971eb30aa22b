// The home screen's account check: who is signed in, their role and balance, and what the screen fills
// into their record (a missing username, missing fields, the installed version and the sign-in time).
import { NotificationService } from '../core/notification_service';
import { userPath } from '../core/user_record';
import type { AppVersionReader } from '../platform/app_version/types';
import type { AuthClient } from '../platform/auth/types';
import { errorText, log, logLine } from '../platform/log/logger';
import { serverTimestamp } from '../platform/store';
import type { DocumentStore } from '../platform/store/types';
import {
  accountView,
  backfillMerge,
  missingUsername,
  needsVerificationReminder,
  SIGNED_OUT,
  type AccountView,
} from './account_backfill';

export interface CheckAuthDeps {
  readonly auth: AuthClient;
  readonly store: DocumentStore;
  readonly appVersion: AppVersionReader;
  /** False once the screen has gone; nothing is applied then. */
  isShown(): boolean;
  apply(view: AccountView): void;
  remindToVerify(): void;
}

export async function checkAuth(deps: CheckAuthDeps): Promise<void> {
  const { auth, store } = deps;
  logLine('🟡 CheckAuth: Started');
  const user = auth.currentUser();
  logLine(`🟡 CheckAuth: Current user = ${user?.uid ?? 'null'}`);
  if (!user) {
    if (deps.isShown()) deps.apply(SIGNED_OUT);
    log.failure('CheckAuth: User is null');
    return;
  }
  try {
    logLine('🟡 CheckAuth: Fetching Firestore data...');
    const snap = await store.getDoc(userPath(user.uid));
    logLine(`🟡 CheckAuth: Firestore doc exists: ${snap.exists}`);
    if (!deps.isShown()) return;
    const view = accountView(snap.data, user);
    deps.apply(view);
    const record = snap.data ?? {};

    const username = missingUsername(record, user);
    if (username !== null) {
      // Fails for an account without a record, which ends the run here.
      await store.updateDoc(userPath(user.uid), { username });
      log.success(`Username auto-generated: ${username}`);
    }

    const merge = backfillMerge(record, user);
    if (merge) {
      await store.setDoc(userPath(user.uid), merge, { merge: true });
      logLine('Missing fields filled');
    }

    try {
      await NotificationService.registerToken(user.uid);
      log.success(`FCM Token registered in _checkAuth for: ${user.uid}`);
    } catch (error) {
      log.failure(`FCM register error: ${errorText(error)}`);
    }

    try {
      const version = await deps.appVersion.versionName();
      await store.setDoc(
        userPath(user.uid),
        { app_version: version, last_login: serverTimestamp() },
        { merge: true },
      );
      log.success(`App version saved: ${version}`);
    } catch (error) {
      log.failure(`Version save error: ${errorText(error)}`);
    }

    if (needsVerificationReminder(snap.data, user)) deps.remindToVerify();
    log.success(`CheckAuth: User logged in: ${view.userName}`);
  } catch (error) {
    log.failure(`CheckAuth Error: ${errorText(error)}`);
  }
}
