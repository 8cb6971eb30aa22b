// The sign-in screen: e-mail and password or Google, guarded by the device's lockout, refusing banned
// accounts. It answers its opener with true after a sign-in; as the navigator's only screen it puts a new
// home screen in its place instead.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FilledButton } from '../ui/buttons';
import { palette } from '../ui/palette';
import { TextField } from '../ui/text_field';
import { useAppTheme } from '../ui/theme_provider';
import { MAX_FAILED_ATTEMPTS } from './login/login_lockout';
import { GoogleButton, OrDivider, SignInFrame, SignInHeader, TextLink } from '../ui/sign_in_parts';
import { useLoginPage } from './login/use_login_page';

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
