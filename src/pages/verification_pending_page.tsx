// After an e-mail registration: where the verification link went, the check once the player followed it,
// sending the e-mail again, and giving up for the login screen. It checks only when asked.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootNavigation, ScreenProps } from '../navigation/screen_props';
import { errorText, logLine } from '../platform/log/logger';
import { platform } from '../platform/platform';
import { AppBar } from '../ui/app_bar';
import { FilledButton } from '../ui/buttons';
import { palette } from '../ui/palette';
import { showSnackBar } from '../ui/snack_bar';
import { useAppTheme } from '../ui/theme_provider';
import { useMountedRef } from '../ui/use_mounted';

/**
 * State and actions behind the page. The check and the resend wait for the auth service, so they
 * look at mounted before they touch the screen again; going back to the login needs no such test,
 * because it navigates at once. Both ways out reset the stack to a single route, so the player
 * cannot return to this page with a back gesture.
 */
function useVerificationPendingPage() {
  const navigation = useNavigation<RootNavigation>();
  // True from the press until the check ends without a verified address; it feeds the button's
  // busy look.
  const [checking, setChecking] = useState(false);
  const mounted = useMountedRef();

  // Asks the auth service for the user's present state and goes one of three ways: home when
  // verified, an orange warning when not, a red message when the reload fails. The last two clear
  // checking so that the player can try again. The verified way leaves it set, since the reset
  // takes the page away.
  const checkVerified = useCallback(async () => {
    logLine('🟡 [Verify] Check button pressed');
    setChecking(true);
    const { auth } = platform();
    logLine(`🟡 [Verify] Current user: ${auth.currentUser()?.uid ?? 'null'}`);
    let verified: boolean;
    try {
      // The decision rests on the user that reload returns, not on the one logged above. Without a
      // user the optional chain gives undefined, which counts as not verified.
      const user = await auth.reload();
      verified = user?.emailVerified === true;
    } catch (error) {
      logLine(`❌ [Verify] Reload failed: ${errorText(error)}`);
      if (mounted.current) {
        setChecking(false);
        showSnackBar({
          text: `❌ Failed: ${errorText(error)}`,
          color: palette.red,
          durationMs: 4000,
          floating: true,
        });
      }
      // Ends the failed check here; a reload that did not work says nothing about the address, so
      // the "not verified" warning must not follow.
      return;
    }
    logLine(`🟡 [Verify] Email verified: ${verified}`);
    if (verified) {
      logLine('✅ [Verify] VERIFIED! Navigating to Home');
      // If the player has left during the reload, a reset would pull them away from the screen
      // they chose.
      if (mounted.current) navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });
      return;
    }
    logLine('❌ [Verify] NOT verified yet');
    if (!mounted.current) return;
    setChecking(false);
    showSnackBar({
      text: '⚠️ Email not verified yet. Check your inbox.',
      color: palette.orange,
      durationMs: 4000,
      floating: true,
    });
  }, [mounted, navigation]);

  // Sends another e-mail for the signed-in user. checking is left alone, so the check button does
  // not look busy meanwhile.
  const resend = useCallback(async () => {
    try {
      await platform().auth.sendEmailVerification();
    } catch (error) {
      logLine(`❌ [Verify] Resend failed: ${errorText(error)}`);
      // Returning here keeps the success message from appearing for an e-mail that was not sent.
      return;
    }
    if (mounted.current) {
      showSnackBar({
        text: '📧 Verification email sent again!',
        color: palette.blue,
        durationMs: 4000,
        floating: true,
      });
    }
  }, [mounted]);

  // Starts the sign-out and shows the login screen without waiting, so a slow or failing sign-out
  // does not hold the player here. The catch logs a failure that would otherwise be an unhandled
  // rejection, as nobody awaits the promise.
  const backToLogin = useCallback(() => {
    logLine('🔴 [Verify] Back to Login pressed');
    void platform()
      .auth.signOut()
      .catch((error: unknown) => logLine(`❌ [Verify] Sign-out failed: ${errorText(error)}`));
    navigation.reset({ index: 0, routes: [{ name: 'LoginPage' }] });
  }, [navigation]);

  return {
    checking,
    // Press handlers expect no promise, so the two asynchronous actions are wrapped to return
    // nothing. They deal with auth failures themselves, so dropping the promise loses no error.
    checkVerified: () => void checkVerified(),
    resend: () => void resend(),
    backToLogin,
  };
}

/**
 * A button of bare text for the secondary actions. The caller gives the colour, which sets the way
 * out in red apart from the resend; while pressed it fades to 70 % opacity.
 */
function FlatTextButton(props: {
  readonly label: string;
  readonly onPress: () => void;
  readonly color: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={[styles.textButtonText, { color: props.color }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Shows the address from the route params, not from the signed-in user, so whoever navigates here
 * must pass email. The app bar gets no automatic back button: the ways on are the check and "Back
 * to Login", which also signs out.
 */
export function VerificationPendingPage({
  route,
}: ScreenProps<'VerificationPendingPage'>): React.JSX.Element {
  const page = useVerificationPendingPage();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="verification-page">
      <AppBar title="Verify Email" automaticallyImplyLeading={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <MaterialIcons name="mark-email-unread" size={96} color={theme.colors.primary} />
        <Text style={[styles.heading, { color: theme.colors.onBackground }]} accessibilityRole="header">
          Verify Your Email
        </Text>
        <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
          We sent a verification link to:
        </Text>
        <View style={[styles.emailBox, { backgroundColor: theme.colors.primaryContainer }]}>
          <Text style={[styles.email, { color: theme.colors.onPrimaryContainer }]}>{route.params.email}</Text>
        </View>
        <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
          Please check your email and tap the verification link.
        </Text>
        <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
          Then come back and click below.
        </Text>
        <View style={styles.actions}>
          <FilledButton
            label="I've Verified My Email"
            onPress={page.checkVerified}
            busy={page.checking}
            testID="verified-button"
          />
          <FlatTextButton label="Resend Email" onPress={page.resend} color={theme.colors.primary} />
          <FlatTextButton label="Back to Login" onPress={page.backToLogin} color={palette.red} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Layout without theme colours, which are merged in at render. actions stretches to the full width
 * because content centres its children, and textButton's minimum height of 44 keeps the bare text
 * easy to hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, alignItems: 'center' },
  heading: { fontSize: 24, fontWeight: '700', marginTop: 16, marginBottom: 12 },
  line: { fontSize: 15, textAlign: 'center', marginTop: 6 },
  emailBox: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10, marginVertical: 12 },
  email: { fontSize: 16, fontWeight: '700' },
  actions: { alignSelf: 'stretch', marginTop: 28, gap: 8 },
  textButton: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  textButtonText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
