// The registration screen's state and actions: the form and its checks, the e-mail account with its
// referral codes, the Google account (completed on its own screen when its record lacks a mobile number).
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import {
  friendCodeOf,
  hasErrors,
  registrationErrors,
  usernameFromName,
  type RegistrationForm,
} from '../../core/account_form_rules';
import { AuthService } from '../../core/auth_service';
import { openLinkIfPossible } from '../../ui/external_link';
import { ReferralService } from '../../core/referral_service';
import { userPath } from '../../core/user_record';
import {
  closeWithResult,
  pushForResult,
  settleResult,
  useAnswerOnLeave,
  type ResultParams,
} from '../../navigation/results';
import type { RootNavigation } from '../../navigation/screen_props';
import { errorText, logLine } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import { palette } from '../../ui/palette';
import { showSnackBar } from '../../ui/snack_bar';
import { useMountedRef } from '../../ui/use_mounted';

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

export function useRegisterPage() {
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
