// The registration screen: an e-mail account (then its referral code, a friend's code and the verification
// screen in its place), or a Google account (signed in at once when its record is complete, otherwise
// completed on the Google completion screen).
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/app_config';
import { AuthService } from '../core/auth_service';
import { openLinkIfPossible } from '../core/external_link';
import { ReferralService } from '../core/referral_service';
import { PROFILE_TEXT_MAX } from '../core/text_limits';
import { userPath } from '../core/user_record';
import {
  closeWithResult,
  pushForResult,
  settleResult,
  useAnswerOnLeave,
  type ResultParams,
} from '../navigation/results';
import type { RootNavigation } from '../navigation/screen_props';
import { errorText, logLine } from '../platform/log/logger';
import { platform } from '../platform/platform';
import { FilledButton } from '../ui/buttons';
import { palette } from '../ui/palette';
import { showSnackBar } from '../ui/snack_bar';
import { TextField } from '../ui/text_field';
import { useAppTheme } from '../ui/theme_provider';
import {
  friendCodeOf,
  hasErrors,
  registrationErrors,
  usernameFromName,
  type RegistrationForm,
} from '../core/account_form_rules';
import {
  GoogleButton,
  MobileNumberField,
  OrDivider,
  ReferralCodeField,
  SignInFrame,
  SignInHeader,
  TermsRow,
  TextLink,
} from '../ui/sign_in_parts';
import { useMountedRef } from '../ui/use_mounted';

const emptyForm: RegistrationForm & { readonly referral: string } = {
  name: '',
  email: '',
  mobile: '',
  password: '',
  confirmPassword: '',
  referral: '',
};

type Errors = ReturnType<typeof registrationErrors>;
const noErrors: Errors = { name: null, email: null, mobile: null, password: null, confirmPassword: null };

function failed(text: string): void {
  showSnackBar({ text, color: palette.red, durationMs: 4000, floating: true });
}

/**
 * The new account's referral code, then the friend's code. They run to the end even when the screen was
 * closed meanwhile; resolves to false when the code could not be created.
 */
async function setUpReferral(uid: string, typedCode: string): Promise<boolean> {
  const referrals = new ReferralService();
  try {
    await referrals.createReferralCode(uid);
  } catch (error) {
    logLine(`❌ Referral code error: ${errorText(error)}`);
    return false;
  }
  const friendCode = friendCodeOf(typedCode);
  if (friendCode !== null) await referrals.applyReferralCode(uid, friendCode);
  return true;
}

function useRegisterPage() {
  const navigation = useNavigation<RootNavigation>();
  const resultId = (useRoute().params as ResultParams | undefined)?.resultId;
  useAnswerOnLeave(resultId);
  const [auth] = useState(() => new AuthService());
  const [form, setForm] = useState(emptyForm);
  const [errors, setErrors] = useState<Errors>(noErrors);
  const [agreed, setAgreed] = useState(false);
  const [loading, setLoading] = useState(false);
  const mounted = useMountedRef();

  const field = (name: keyof typeof emptyForm) => (text: string) =>
    setForm((current) => ({ ...current, [name]: text }));

  const register = useCallback(async () => {
    const found = registrationErrors(form);
    setErrors(found);
    if (hasErrors(found)) return;
    setLoading(true);
    const email = form.email.trim();
    const user = await auth.signUp(
      email,
      form.password.trim(),
      form.name.trim(),
      form.mobile.trim(),
      usernameFromName(form.name),
    );
    if (!user) {
      if (mounted.current) {
        setLoading(false);
        failed('Registration failed. Try again.');
      }
      return;
    }
    // Busy until the screen is replaced, so that the account cannot be registered twice meanwhile.
    const referralReady = await setUpReferral(user.uid, form.referral);
    if (!mounted.current) return;
    if (!referralReady) {
      setLoading(false);
      return;
    }
    navigation.replace('VerificationPendingPage', { email });
  }, [auth, form, mounted, navigation]);

  const closeSignedIn = useCallback(() => {
    if (navigation.canGoBack()) closeWithResult<'RegisterPage'>(navigation, resultId, true);
    else navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });
  }, [navigation, resultId]);

  const googleSignUp = useCallback(async () => {
    setLoading(true);
    const user = await auth.signUpWithGoogle();
    if (!user || !mounted.current) {
      if (mounted.current) {
        setLoading(false);
        failed('Google Sign Up failed. Try again.');
      }
      return;
    }
    let complete: boolean;
    try {
      const record = (await platform().store.getDoc(userPath(user.uid))).data;
      complete = record !== undefined && record.mobile !== undefined && record.mobile !== null;
    } catch (error) {
      logLine(`❌ [Google SignUp] Error: ${errorText(error)}`);
      if (mounted.current) {
        setLoading(false);
        failed('Google Sign Up failed. Try again.');
      }
      return;
    }
    if (!mounted.current) return;
    setLoading(false);
    if (complete) {
      closeSignedIn();
      return;
    }
    const result = await pushForResult(navigation, 'GoogleCompletePage', {
      uid: user.uid,
      googleName: user.displayName ?? '',
      email: user.email ?? '',
    });
    if (result !== true) return;
    settleResult(resultId, true);
    navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });
  }, [auth, closeSignedIn, mounted, navigation, resultId]);

  return {
    form,
    field,
    errors,
    agreed,
    setAgreed,
    loading,
    register: () => void register(),
    googleSignUp: () => void googleSignUp(),
    openTerms: () => navigation.push('TermsPage'),
    needHelp: () => void openLinkIfPossible(`${AppConfig.siteUrl}/user/help.php`, 'Help link error: '),
    close: () => navigation.goBack(),
  };
}

export function RegisterPage(): React.JSX.Element {
  const page = useRegisterPage();
  const theme = useAppTheme();
  const { form, field, errors } = page;
  return (
    <SignInFrame testID="register-page" onBack={page.close}>
      <SignInHeader logoHeight={56} title="Create Account" line="Fill your details to get started" />

      <TextField
        label="Full Name"
        value={form.name}
        onChangeText={field('name')}
        icon="person"
        autoCapitalize="words"
        maxLength={PROFILE_TEXT_MAX}
        error={errors.name}
      />
      <TextField
        label="Email"
        value={form.email}
        onChangeText={field('email')}
        icon="email"
        keyboardType="email-address"
        autoComplete="email"
        maxLength={PROFILE_TEXT_MAX}
        error={errors.email}
      />
      <MobileNumberField value={form.mobile} onChangeText={field('mobile')} error={errors.mobile} />
      <TextField
        label="Password"
        value={form.password}
        onChangeText={field('password')}
        icon="lock"
        secure
        error={errors.password}
      />
      <TextField
        label="Confirm Password"
        value={form.confirmPassword}
        onChangeText={field('confirmPassword')}
        icon="lock-outline"
        secure
        error={errors.confirmPassword}
      />
      <ReferralCodeField value={form.referral} onChangeText={field('referral')} />

      <TermsRow agreed={page.agreed} onChange={page.setAgreed} onOpenTerms={page.openTerms} />
      <FilledButton
        label="Register"
        onPress={page.register}
        disabled={!page.agreed}
        busy={page.loading}
        testID="register-button"
      />
      <View style={styles.help}>
        <TextLink label="Need Help?" onPress={page.needHelp} />
      </View>
      <OrDivider />
      <GoogleButton label="Sign up with Google" onPress={page.googleSignUp} disabled={page.loading} />
      <View style={styles.footer}>
        <Text style={{ color: theme.colors.onSurfaceVariant }}>Already have an account?</Text>
        <TextLink label="Login" onPress={page.close} />
      </View>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  help: { alignItems: 'center', marginTop: 14 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 24 },
});
