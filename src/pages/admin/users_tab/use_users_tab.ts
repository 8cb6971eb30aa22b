// The player list's state: the version chips read once, the live list newest first, the two filters, the
// actions on one record (role, e-mail flag, ban) and the update notice to accounts on another version.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { NotificationService } from '../../../core/notification_service';
import { USERS, userPath } from '../../../core/user_record';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import { serverTimestamp } from '../../../platform/store/field_values';
import { orderBy, query } from '../../../platform/store/query';
import type { WriteData } from '../../../platform/store/types';
import { palette } from '../../../ui/palette';
import { showSnackBar } from '../../../ui/snack_bar';
import { useMountedRef } from '../../../ui/use_mounted';
import {
  ALL,
  banChange,
  filterUsers,
  roleChange,
  sentText,
  updatePush,
  updateTargets,
  versionChips,
  type ListedUser,
  type UpdateTarget,
} from '../admin_panel/users_tab_model';
import { confirmAction, confirmUpdateNotice } from '../admin_panel/users_tab_dialogs';
import { writeFailureReason } from '../admin_panel/write_failure';

export type UserList =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'ready'; readonly users: readonly ListedUser[] };

function snack(text: string, color: string): void {
  showSnackBar({ text, color, durationMs: 3000, floating: true });
}

function useLiveUsers(): UserList {
  const [list, setList] = useState<UserList>({ kind: 'waiting' });
  useEffect(
    () =>
      platform().store.onQuery(
        query(USERS, orderBy('created_at', 'desc')),
        (snap) => setList({ kind: 'ready', users: snap.docs.map((doc) => ({ id: doc.id, data: doc.data })) }),
        (error) => setList({ kind: 'error', message: errorText(error) }),
      ),
    [],
  );
  return list;
}

async function update(path: string, data: WriteData): Promise<string | null> {
  try {
    await platform().store.updateDoc(path, data);
    return null;
  } catch (error) {
    return writeFailureReason(error);
  }
}

export interface UsersTabState {
  readonly list: UserList;
  /** The filtered list, when it is ready. */
  readonly shown: readonly ListedUser[];
  readonly versions: readonly string[];
  readonly role: string;
  readonly version: string;
  setRole(role: string): void;
  setVersion(version: string): void;
  readonly notifying: boolean;
  notifyOldVersionUsers(): Promise<void>;
  toggleRole(id: string, role: string, name: string): Promise<void>;
  setEmailVerified(id: string, email: string, verified: boolean): Promise<void>;
  toggleBan(id: string, name: string, banned: boolean): Promise<void>;
}

export function useUsersTab(): UsersTabState {
  const mounted = useMountedRef();
  const list = useLiveUsers();
  const [versions, setVersions] = useState<readonly string[]>([]);
  const [role, setRole] = useState(ALL);
  const [version, setVersion] = useState(ALL);
  const [notifying, setNotifying] = useState(false);

  useEffect(() => {
    void (async () => {
      try {
        const snap = await platform().store.getDocs(query(USERS));
        if (mounted.current) setVersions(versionChips(snap.docs.map((doc) => doc.data)));
      } catch (error) {
        logLine(`Load versions error: ${errorText(error)}`);
      }
    })();
  }, [mounted]);

  const shown = useMemo(
    () => (list.kind === 'ready' ? filterUsers(list.users, role, version) : []),
    [list, role, version],
  );

  const toggleRole = useCallback(async (id: string, current: string, name: string) => {
    const { next, ...texts } = roleChange(current, name);
    if (!(await confirmAction(texts, next === 'admin' ? palette.red : palette.green))) return;
    const failure = await update(userPath(id), { role: next });
    if (failure === null) snack('✅ Role updated!', palette.green);
    else snack(`❌ Failed: ${failure}`, palette.red);
  }, []);

  const setEmailVerified = useCallback(async (id: string, email: string, verified: boolean) => {
    const action = verified ? 'Verify' : 'Unverify';
    const texts = { title: `${action} Email?`, body: `${action} email for:\n${email}`, confirm: action };
    if (!(await confirmAction(texts, verified ? palette.green : palette.red))) return;
    const failure = await update(userPath(id), { email_verified: verified });
    if (failure !== null) snack(`❌ Failed: ${failure}`, palette.red);
    else if (verified) snack('✅ Email verified!', palette.green);
    else snack('❌ Email unverified!', palette.orange);
  }, []);

  const toggleBan = useCallback(async (id: string, name: string, banned: boolean) => {
    const texts = banChange(banned, name);
    if (!(await confirmAction(texts, banned ? palette.green : palette.red))) return;
    const failure = await update(userPath(id), {
      is_banned: !banned,
      banned_at: banned ? null : serverTimestamp(),
      banned_by: platform().auth.currentUser()?.uid ?? null,
      updated_at: serverTimestamp(),
    });
    if (failure !== null) snack(`❌ Error: ${failure}`, palette.red);
    else if (banned) snack('✅ User unbanned successfully!', palette.green);
    else snack('🚫 User banned successfully!', palette.red);
  }, []);

  const notifyOldVersionUsers = useCallback(async () => {
    setNotifying(true);
    try {
      let installed: string;
      let targets: UpdateTarget[];
      let confirmed: boolean;
      try {
        installed = await platform().appVersion.versionName();
        const snap = await platform().store.getDocs(query(USERS));
        targets = updateTargets(
          snap.docs.map((doc) => ({ id: doc.id, data: doc.data })),
          installed,
        );
        if (targets.length === 0) {
          snack('✅ All users are on latest version!', palette.green);
          return;
        }
        confirmed = await confirmUpdateNotice(targets, installed);
      } catch (error) {
        snack(`❌ Failed: ${errorText(error)}`, palette.red);
        return;
      }
      if (!confirmed) return;
      let sent = 0;
      const push = updatePush(installed);
      for (const target of targets) {
        try {
          await NotificationService.sendNotificationToUser({ userId: target.id, ...push });
          sent += 1;
        } catch (error) {
          logLine(`Notify error for ${target.name}: ${errorText(error)}`);
        }
      }
      snack(sentText(sent, targets.length), palette.green);
    } finally {
      if (mounted.current) setNotifying(false);
    }
  }, [mounted]);

  return {
    list,
    shown,
    versions,
    role,
    version,
    setRole,
    setVersion,
    notifying,
    notifyOldVersionUsers,
    toggleRole,
    setEmailVerified,
    toggleBan,
  };
}
