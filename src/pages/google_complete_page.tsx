// Finishes a registration begun with "Sign up with Google": the mobile number, a password (linked to the
// Google account as an e-mail sign-in), the record, the referral code and a friend's code. It answers the
// registration screen with true once done.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AuthService } from '../core/auth_service';
import { ReferralService } from '../core/referral_service';
import { closeWithResult, useAnswerOnLeave } from '../navigation/results';
import type { RootNavigation, ScreenProps } from '../navigation/screen_props';
import { errorText } from '../platform/log/logger';
import { AppBar } from '../ui/app_bar';
import { FilledButton } from '../ui/buttons';
import { palette } from '../ui/palette';
import { showSnackBar } from '../ui/snack_bar';
import { TextField } from '../ui/text_field';
import { useAppTheme } from '../ui/theme_provider';
import { friendCodeOf, googleCompletionErrors, hasErrors } from '../core/account_form_rules';
import { MobileNumberField, ReferralCodeField, TermsRow } from '../ui/sign_in_parts';
import { useMountedRef } from '../ui/use_mounted';

type Params = ScreenProps<'GoogleCompletePage'>['route']['params'];
type Errors = ReturnType<typeof googleCompletionErrors>;

function useGoogleCompletePage(params: Params) {
  const navigation = useNavigation<RootNavigation>();
  useAnswerOnLeave(params.resultId);
  const [auth] = useState(() => new AuthService());
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [referral, setReferral] = useState('');
  const [errors, setErrors] = useState<Errors>({ mobile: null, password: null });
  const [agreed, setAgreed] = useState(false);
  const [loading, setLoading] = useState(false);
  const mounted = useMountedRef();

  const complete = useCallback(async () => {
    const found = googleCompletionErrors({ mobile, password });
    setErrors(found);
    if (hasErrors(found)) return;
    setLoading(true);
    try {
      await auth.completeGoogleProfile({
        uid: params.uid,
        googleName: params.googleName,
        email: params.email,
        mobile: mobile.trim(),
        password: password.trim(),
      });
      const referrals = new ReferralService();
      await referrals.createReferralCode(params.uid);
      const friendCode = friendCodeOf(referral);
      if (friendCode !== null) await referrals.applyReferralCode(params.uid, friendCode);
    } catch (error) {
      if (mounted.current) {
        setLoading(false);
        showSnackBar({
          text: `Error: ${errorText(error)}`,
          color: palette.red,
          durationMs: 4000,
          floating: true,
        });
      }
      return;
    }
    if (!mounted.current) return;
    setLoading(false);
    closeWithResult<'GoogleCompletePage'>(navigation, params.resultId, true);
  }, [auth, mobile, mounted, navigation, params, password, referral]);

  return {
    mobile,
    setMobile,
    password,
    setPassword,
    referral,
    setReferral,
    errors,
    agreed,
    setAgreed,
    loading,
    complete: () => void complete(),
    openTerms: () => navigation.push('TermsPage'),
  };
}

export function GoogleCompletePage({ route }: ScreenProps<'GoogleCompletePage'>): React.JSX.Element {
  const page = useGoogleCompletePage(route.params);
  const theme = useAppTheme();
  const { googleName, email } = route.params;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="google-complete-page">
      <AppBar title="Complete Profile" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={[styles.badge, { backgroundColor: theme.colors.card }]}>
            <Text style={styles.g}>G</Text>
          </View>
          <Text style={[styles.heading, { color: theme.colors.onBackground }]} accessibilityRole="header">
            Complete Your Profile
          </Text>
          <Text style={[styles.email, { color: theme.colors.onSurfaceVariant }]}>{email}</Text>
        </View>
        <TextField label="Name" value={googleName} icon="person" editable={false} />
        <MobileNumberField value={page.mobile} onChangeText={page.setMobile} error={page.errors.mobile} />
        <TextField
          label="Password"
          value={page.password}
          onChangeText={page.setPassword}
          icon="lock"
          secure
          error={page.errors.password}
        />
        <ReferralCodeField value={page.referral} onChangeText={page.setReferral} />
        <TermsRow agreed={page.agreed} onChange={page.setAgreed} onOpenTerms={page.openTerms} />
        <FilledButton
          label="Complete Registration"
          onPress={page.complete}
          disabled={!page.agreed}
          busy={page.loading}
          testID="complete-button"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24 },
  header: { alignItems: 'center', marginBottom: 20 },
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  g: { color: palette.red, fontSize: 36, fontWeight: '800' },
  heading: { fontSize: 22, fontWeight: '700', marginTop: 12 },
  email: { fontSize: 14, marginTop: 4 },
});
