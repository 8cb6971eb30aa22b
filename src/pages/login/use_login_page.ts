// The sign-in screen's state and actions: the form, the device's lockout, the sign-in by e-mail or Google
// and the ban check after it, and the way back to the opener.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { hasErrors, loginErrors, type FieldError } from '../../core/account_form_rules';
import { AuthService } from '../../core/auth_service';
import { openLinkIfPossible } from '../../ui/external_link';
import { isBannedRecord, userPath } from '../../core/user_record';
import { closeWithResult, useAnswerOnLeave, type ResultParams } from '../../navigation/results';
import type { RootNavigation } from '../../navigation/screen_props';
import { errorText, logLine } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import { palette } from '../../ui/palette';
import { showSnackBar } from '../../ui/snack_bar';
import { useMountedRef } from '../../ui/use_mounted';
import { failureNotice, useLoginLockout } from './login_lockout';

const BANNED_TEXT = '🚫 Your account has been banned! Contact support.';

function snack(text: string, color: string, durationMs = 4000): void {
  showSnackBar({ text, color, durationMs, floating: true });
}

/** users/{uid} says the account is banned; a missing record or a failed read says it is not. */
async function isUserBanned(uid: string): Promise<boolean> {
  try {
    return isBannedRecord((await platform().store.getDoc(userPath(uid))).data);
  } catch (error) {
    logLine(`❌ Ban check error: ${errorText(error)}`);
    return false;
  }
}

export function useLoginPage() {
  const navigation = useNavigation<RootNavigation>();
  const resultId = (useRoute().params as ResultParams | undefined)?.resultId;
  useAnswerOnLeave(resultId);
  const [auth] = useState(() => new AuthService());
  const lockout = useLoginLockout();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email: FieldError; password: FieldError }>({
    email: null,
    password: null,
  });
  const [loading, setLoading] = useState(false);
  const mounted = useMountedRef();

  const lockedNotice = useCallback(() => {
    snack(lockout.lockMessage || 'Account locked! Try again later.', palette.red);
  }, [lockout.lockMessage]);

  /** The sign-in is done: back to the opener, or a new home screen when there is none. */
  const leaveSignedIn = useCallback(async () => {
    await lockout.reset();
    if (navigation.canGoBack()) closeWithResult<'LoginPage'>(navigation, resultId, true);
    else navigation.replace('HomePage');
  }, [lockout, navigation, resultId]);

  const afterSignIn = useCallback(
    async (uid: string) => {
      if (await isUserBanned(uid)) {
        await auth.signOut();
        snack(BANNED_TEXT, palette.red);
        return;
      }
      await leaveSignedIn();
    },
    [auth, leaveSignedIn],
  );

  const login = useCallback(async () => {
    const found = loginErrors({ email, password });
    setErrors(found);
    if (hasErrors(found)) return;
    if (lockout.isLocked()) {
      lockedNotice();
      return;
    }
    setLoading(true);
    const result = await auth.signIn(email.trim(), password.trim());
    if (!mounted.current) return;
    setLoading(false);
    if (result.kind === 'failed') {
      const notice = failureNotice(await lockout.recordFailure());
      snack(notice.text, notice.color);
      return;
    }
    if (result.kind === 'verify-first') {
      snack(
        `📧 Please verify your email first. We sent a verification link to ${result.email}`,
        palette.orange,
      );
      return;
    }
    await afterSignIn(result.user.uid);
  }, [afterSignIn, auth, email, lockedNotice, lockout, mounted, password]);

  const googleSignIn = useCallback(async () => {
    if (lockout.isLocked()) {
      lockedNotice();
      return;
    }
    setLoading(true);
    const user = await auth.signInWithGoogle();
    if (!mounted.current) return;
    setLoading(false);
    if (!user) {
      snack('⚠️ No account found! Please register first.', palette.orange, 3000);
      return;
    }
    await afterSignIn(user.uid);
  }, [afterSignIn, auth, lockedNotice, lockout, mounted]);

  const forgotPassword = useCallback(
    () => void openLinkIfPossible(`${AppConfig.siteUrl}/user/account.php`, 'Forgot password link error: '),
    [],
  );

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('HomePage');
  }, [navigation]);

  return {
    email,
    setEmail,
    password,
    setPassword,
    errors,
    loading,
    lockout,
    login: () => void login(),
    googleSignIn: () => void googleSignIn(),
    forgotPassword,
    createAccount: () => navigation.push('RegisterPage'),
    back,
  };
}
