// The sign-in screen: e-mail and password or Google, guarded by the device's lockout, refusing banned
// accounts. It answers its opener with true after a sign-in; as the navigator's only screen it puts a new
// home screen in its place instead.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/app_config';
import { AuthService } from '../core/auth_service';
import { openLinkIfPossible } from '../core/external_link';
import { isBannedRecord, userPath } from '../core/user_record';
import { closeWithResult, useAnswerOnLeave, type ResultParams } from '../navigation/results';
import type { RootNavigation } from '../navigation/screen_props';
import { errorText, logLine } from '../platform/log/logger';
import { platform } from '../platform/platform';
import { FilledButton } from '../ui/buttons';
import { palette } from '../ui/palette';
import { showSnackBar } from '../ui/snack_bar';
import { TextField } from '../ui/text_field';
import { useAppTheme } from '../ui/theme_provider';
import { hasErrors, loginErrors, type FieldError } from '../core/account_form_rules';
import { failureNotice, MAX_FAILED_ATTEMPTS, useLoginLockout } from './login_lockout';
import { GoogleButton, OrDivider, SignInFrame, SignInHeader, TextLink } from '../ui/sign_in_parts';
import { useMountedRef } from '../ui/use_mounted';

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

function useLoginPage() {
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

function LockBox({ text }: { readonly text: string }): React.JSX.Element {
  return (
    <View style={[styles.notice, { backgroundColor: '#FDECEA', borderColor: palette.red }]} testID="lock-box">
      <MaterialIcons name="lock" size={22} color={palette.red} />
      <Text style={[styles.noticeText, { color: palette.red }]}>{text}</Text>
    </View>
  );
}

function WarningBox({ remaining }: { readonly remaining: number }): React.JSX.Element {
  return (
    <View
      style={[styles.notice, { backgroundColor: '#FFF4E5', borderColor: palette.orange }]}
      testID="warning-box"
    >
      <MaterialIcons name="warning" size={22} color={palette.orange} />
      <Text style={[styles.noticeText, { color: '#B26A00' }]}>
        {`⚠️ ${remaining} attempts remaining before lockout!`}
      </Text>
    </View>
  );
}

export function LoginPage(): React.JSX.Element {
  const page = useLoginPage();
  const theme = useAppTheme();
  const { lockout } = page;
  const locked = lockout.locked;
  const busyOrLocked = locked || page.loading;
  return (
    <SignInFrame testID="login-page" onBack={page.back}>
      <SignInHeader logoHeight={70} title="Z4 Avovar" line="PLAY. WIN. REPEAT." lineStyle="tagline" />

      {locked ? <LockBox text={lockout.lockMessage || 'Account locked! Try again later.'} /> : null}
      {!locked && lockout.failedAttempts >= 3 ? (
        <WarningBox remaining={MAX_FAILED_ATTEMPTS - lockout.failedAttempts} />
      ) : null}

      <TextField
        label="Email"
        value={page.email}
        onChangeText={page.setEmail}
        icon="email"
        keyboardType="email-address"
        autoComplete="email"
        error={page.errors.email}
        editable={!locked}
      />
      <TextField
        label="Password"
        value={page.password}
        onChangeText={page.setPassword}
        icon="lock"
        secure
        autoComplete="password"
        error={page.errors.password}
        editable={!locked}
      />
      <View style={styles.forgot}>
        <TextLink label="Forgot Password?" onPress={page.forgotPassword} />
      </View>

      <FilledButton
        label={locked ? 'Locked' : 'Log in'}
        onPress={page.login}
        disabled={locked}
        busy={page.loading}
        testID="login-button"
      />
      <OrDivider />
      <GoogleButton label="Sign in with Google" onPress={page.googleSignIn} disabled={busyOrLocked} />

      <View style={styles.footer}>
        <Text style={{ color: theme.colors.onSurfaceVariant }}>Don&apos;t have an account?</Text>
        <TextLink label="Create Account" onPress={page.createAccount} disabled={locked} />
      </View>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
  },
  noticeText: { flex: 1, fontSize: 14, fontWeight: '600' },
  forgot: { alignItems: 'flex-end', marginBottom: 16 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 24 },
});
