// Pieces the sign-in screens share: the page frame with its back arrow, the logo header, the Google button
// with its logo, the "OR" divider, the terms row and text links.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import googleLogo from '../../assets/images/google_logo.png';
import { AppLogo } from './app_logo';
import { OutlinedButton } from './buttons';
import { IconButton } from './icon_button';
import { palette } from './palette';
import { TextField } from './text_field';
import { useAppTheme } from './theme_provider';
import { MOBILE_LENGTH } from '../core/account_form_rules';

/** A scrolling sign-in page under a back arrow at the top left. */
export function SignInFrame(props: {
  readonly testID: string;
  readonly onBack: () => void;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[frameStyles.page, { backgroundColor: theme.colors.background }]} testID={props.testID}>
      <ScrollView
        contentContainerStyle={[frameStyles.content, { paddingTop: insets.top + 8 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={frameStyles.backRow}>
          <IconButton
            icon="arrow-back"
            color={theme.colors.onBackground}
            accessibilityLabel="Back"
            onPress={props.onBack}
          />
        </View>
        {props.children}
      </ScrollView>
    </View>
  );
}

/** The logo, the page's title in the brand colour and a line under it. */
export function SignInHeader(props: {
  readonly logoHeight: number;
  readonly title: string;
  readonly line: string;
  readonly lineStyle?: 'tagline' | 'subtitle';
}): React.JSX.Element {
  const theme = useAppTheme();
  const tagline = props.lineStyle === 'tagline';
  return (
    <View style={[frameStyles.header, { marginBottom: tagline ? 24 : 20 }]}>
      <AppLogo size={props.logoHeight} testID="app-logo" />
      <Text
        style={[tagline ? frameStyles.brandTitle : frameStyles.title, { color: theme.colors.primary }]}
        accessibilityRole="header"
      >
        {props.title}
      </Text>
      <Text
        style={[
          tagline ? frameStyles.tagline : frameStyles.subtitle,
          { color: theme.colors.onSurfaceVariant },
        ]}
      >
        {props.line}
      </Text>
    </View>
  );
}

const frameStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  backRow: { flexDirection: 'row', marginLeft: -12 },
  header: { alignItems: 'center' },
  brandTitle: { fontSize: 28, fontWeight: '800', marginTop: 12, letterSpacing: 1 },
  tagline: { fontSize: 13, fontWeight: '600', letterSpacing: 2, marginTop: 4 },
  title: { fontSize: 26, fontWeight: '800', marginTop: 10 },
  subtitle: { fontSize: 14, marginTop: 4 },
});

const GOOGLE_LOGO_URL = 'https://developers.google.com/identity/images/g-logo.png';

/** The Google logo from the network, else the bundled one, else a red "G". */
function GoogleLogo(): React.JSX.Element {
  const [source, setSource] = useState<'network' | 'asset' | 'icon'>('network');
  if (source === 'icon') {
    return (
      <Text style={styles.googleG} testID="google-logo-fallback">
        G
      </Text>
    );
  }
  return (
    <Image
      source={source === 'network' ? { uri: GOOGLE_LOGO_URL } : googleLogo}
      style={styles.googleLogo}
      onError={() => setSource((current) => (current === 'network' ? 'asset' : 'icon'))}
      accessibilityIgnoresInvertColors
      testID="google-logo"
    />
  );
}

export function GoogleButton(props: {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}): React.JSX.Element {
  return <OutlinedButton {...props} leading={<GoogleLogo />} />;
}

export function OrDivider(): React.JSX.Element {
  const theme = useAppTheme();
  const line = [styles.line, { backgroundColor: theme.colors.outlineVariant }];
  return (
    <View style={styles.divider}>
      <View style={line} />
      <Text style={[styles.or, { color: theme.colors.onSurfaceVariant }]}>OR</Text>
      <View style={line} />
    </View>
  );
}

export function TextLink(props: {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly color?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const disabled = props.disabled ?? false;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={props.onPress}
      hitSlop={6}
      style={disabled ? styles.disabled : undefined}
    >
      <Text style={[styles.link, { color: props.color ?? theme.colors.primary }]}>{props.label}</Text>
    </Pressable>
  );
}

const TERMS_LEAD = 'I have read and agree to the ';
const TERMS_LINK = 'Terms & Conditions';

/** The terms box: the box ticks only by itself; the underlined words open the terms. */
export function TermsRow(props: {
  readonly agreed: boolean;
  readonly onChange: (agreed: boolean) => void;
  readonly onOpenTerms: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.terms}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`${TERMS_LEAD}${TERMS_LINK}`}
        accessibilityState={{ checked: props.agreed }}
        onPress={() => props.onChange(!props.agreed)}
        hitSlop={6}
        testID="terms-checkbox"
      >
        <MaterialIcons
          name={props.agreed ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={props.agreed ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
      </Pressable>
      <Text style={[styles.termsText, { color: theme.colors.onSurface }]}>
        {TERMS_LEAD}
        <Text
          accessibilityRole="link"
          accessibilityLabel={TERMS_LINK}
          onPress={props.onOpenTerms}
          style={[styles.underline, { color: theme.colors.primary }]}
        >
          {TERMS_LINK}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  googleLogo: { width: 22, height: 22 },
  googleG: { color: palette.red, fontSize: 20, fontWeight: '700', width: 22, textAlign: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 18, gap: 10 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  or: { fontSize: 13, fontWeight: '600' },
  link: { fontSize: 14, fontWeight: '700' },
  disabled: { opacity: 0.38 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  termsText: { flex: 1, fontSize: 14 },
  underline: { textDecorationLine: 'underline', fontWeight: '600' },
});

/** The ten-character mobile number field of the registration forms. */
export function MobileNumberField(props: {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly error?: string | null;
}): React.JSX.Element {
  return (
    <TextField
      label="Mobile Number"
      value={props.value}
      onChangeText={props.onChangeText}
      icon="phone"
      keyboardType="phone-pad"
      maxLength={MOBILE_LENGTH}
      error={props.error}
    />
  );
}

/** The optional friend's code of the registration forms; the keyboard writes capitals. */
export function ReferralCodeField(props: {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
}): React.JSX.Element {
  return (
    <TextField
      label="Referral Code (Optional)"
      value={props.value}
      onChangeText={props.onChangeText}
      hint="Enter referral code"
      icon="card-giftcard"
      autoCapitalize="characters"
    />
  );
}
