// The profile page's state: the account's record and the app's version, read once when the page opens,
// and the page's actions (support for the password, the account's deletion on the site, log out).
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { openLinkIfPossible } from '../../ui/external_link';
import { userPath } from '../../core/user_record';
import type { RootNavigation } from '../../navigation/screen_props';
import { errorText, logLine } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import type { DocData } from '../../platform/store/types';
import { useMountedRef } from '../../ui/use_mounted';

export function useProfilePage() {
  const navigation = useNavigation<RootNavigation>();
  const mounted = useMountedRef();
  const [fields, setFields] = useState<DocData | null>(null);
  const [versionName, setVersionName] = useState('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const { auth, store, appVersion } = platform();
    const user = auth.currentUser();
    if (!user) return;
    void (async () => {
      try {
        const snap = await store.getDoc(userPath(user.uid));
        const version = await appVersion.versionName();
        if (!mounted.current) return;
        setFields(snap.data ?? null);
        setVersionName(version);
      } catch {
        // The fallbacks are shown.
      }
      if (mounted.current) setLoading(false);
    })();
  }, [mounted]);

  const deleteAccount = useCallback(() => {
    void openLinkIfPossible(`${AppConfig.siteUrl}/user/account.php`);
  }, []);

  const logout = useCallback(async () => {
    try {
      await platform().auth.signOut();
    } catch (error) {
      logLine(`Logout error: ${errorText(error)}`);
      return;
    }
    if (mounted.current) navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });
  }, [mounted, navigation]);

  // The password is never changed here: the player asks support.
  const resetPassword = useCallback(() => navigation.push('ChatPage'), [navigation]);

  return { fields, versionName, loading, resetPassword, deleteAccount, logout };
}
