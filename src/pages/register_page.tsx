// The registration screen: an e-mail account (then its referral code, a friend's code and the verification
// screen in its place), or a Google account (signed in at once when its record is complete, otherwise
// completed on the Google completion screen).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PROFILE_TEXT_MAX } from '../core/text_limits';
import { FilledButton } from '../ui/buttons';
import { TextField } from '../ui/text_field';
import { useAppTheme } from '../ui/theme_provider';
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
import { useRegisterPage } from './register/use_register_page';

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
