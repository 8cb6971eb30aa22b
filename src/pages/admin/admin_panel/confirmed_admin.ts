// Each player administration page asks for itself whether the signed-in account's record says "admin",
// so that no route into it shows player records to anyone else.
import { useEffect, useState } from 'react';
import { isAdminRecord, userPath } from '../../../core/user_record';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import { useMountedRef } from '../../../ui/use_mounted';

export type AdminAccess = 'checking' | 'admin' | 'refused';

async function readAdminAccess(): Promise<Exclude<AdminAccess, 'checking'>> {
  const user = platform().auth.currentUser();
  if (!user) return 'refused';
  try {
    const snap = await platform().store.getDoc(userPath(user.uid));
    return snap.exists && isAdminRecord(snap.data) ? 'admin' : 'refused';
  } catch (error) {
    logLine(`❌ Admin check error: ${errorText(error)}`);
    return 'refused';
  }
}

/** Read once, when the page opens. */
export function useConfirmedAdmin(): AdminAccess {
  const mounted = useMountedRef();
  const [access, setAccess] = useState<AdminAccess>('checking');
  useEffect(() => {
    void readAdminAccess().then((found) => {
      if (mounted.current) setAccess(found);
    });
  }, [mounted]);
  return access;
}
