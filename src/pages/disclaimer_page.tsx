// What the app is and is not, what the operator answers for, and who may use it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/app_config';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';
import { Bullets, InfoPage, Paragraph, VisitWebsiteButton } from '../ui/info_layout';

interface Section {
  readonly heading: string;
  readonly text: string;
  readonly bullets?: readonly string[];
}

function sections(siteUrl: string, contactEmail: string): readonly Section[] {
  return [
    {
      heading: '1. About Corvella App',
      text:
        'Corvella App is an independent platform that provides game results, charts, predictions and related ' +
        'information for entertainment and informational purposes only. It is not a gambling or betting ' +
        `platform: it accepts no bets and organises no games. Our website ${siteUrl} is purely informational.`,
    },
    {
      heading: '2. No Gambling Promotion',
      text:
        'We do not promote or facilitate illegal gambling in any form. Users alone are responsible for ' +
        'complying with the laws of their own region.',
    },
    {
      heading: '3. Accuracy of Results',
      text:
        'We make no guarantee of the accuracy, completeness or reliability of any result. Results may be ' +
        'delayed, incorrect or changed, and should be verified with official sources.',
    },
    {
      heading: '4. No Financial Advice',
      text: 'Nothing in this app is financial advice; every decision is at your own risk. We are not responsible for:',
      bullets: [
        'Financial losses',
        'Incorrect predictions or results',
        'Technical issues or delays',
        'Payment issues of third parties',
        'Server downtime or maintenance',
      ],
    },
    {
      heading: '5. Wallet & Transactions',
      text: 'The wallet is a convenience feature. We are not a bank, payment gateway or financial institution.',
      bullets: [
        'Fund additions are processed manually',
        'Transactions are final and non-refundable',
        'Withdrawals are subject to verification',
        'We may reject any transaction',
      ],
    },
    {
      heading: '6. Age Restriction',
      text: 'This app is meant for users aged 18 and above. By using it, you confirm that you:',
      bullets: [
        'Are at least 18 years old',
        'Have the legal capacity to agree to these terms',
        'Are not breaking any law of your region',
      ],
    },
    {
      heading: '7. Legal Compliance',
      text:
        'You are responsible for using the app lawfully. We accept no liability for any legal consequence of ' +
        'its use. Where such content is prohibited, please leave the app.',
    },
    {
      heading: '8. Intellectual Property',
      text: 'All content, logos, graphics and design belong to Corvella App. Any unauthorised use is prohibited.',
    },
    {
      heading: '9. Third-Party Links',
      text:
        'We are not responsible for the content or practices of third-party websites or services, which you ' +
        'visit at your own risk.',
    },
    {
      heading: '10. Changes to Disclaimer',
      text:
        'This disclaimer may change at any time without notice. Continued use of the app means acceptance of ' +
        'the changes; please review it from time to time.',
    },
    {
      heading: '11. Contact Information',
      text: `If you have any questions about this disclaimer, please contact us.\n\n📧 Email: ${contactEmail}\n🌐 Website: ${siteUrl}\n📱 App: Visit Help & Support section`,
    },
  ];
}

export function DisclaimerPage(): React.JSX.Element {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <InfoPage title="Disclaimer" testID="disclaimer-page">
      <View style={styles.warning}>
        <MaterialIcons name="warning" size={24} color={palette.white} />
        <Text style={styles.warningText}>PLEASE READ THIS DISCLAIMER CAREFULLY BEFORE USING THE APP</Text>
      </View>
      {sections(AppConfig.siteUrl, AppConfig.contactEmail).map((section) => (
        <DisclaimerSection key={section.heading} section={section} />
      ))}
      <View style={[styles.closing, { backgroundColor: theme.colors.card }]}>
        <MaterialIcons name="check-circle" size={32} color={palette.green} />
        <Text style={[styles.closingText, { color: theme.colors.onBackground }]}>
          By using Corvella App, you acknowledge that you have read, understood, and agree to be bound by this
          disclaimer.
        </Text>
        <Text style={[styles.updated, { color: theme.colors.onSurfaceVariant }]}>
          Last Updated: 12 October 2024
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="I Understand"
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.understand, pressed && styles.pressed]}
        >
          <Text style={styles.understandText}>I Understand</Text>
        </Pressable>
        <View style={styles.flex}>
          <VisitWebsiteButton />
        </View>
      </View>
    </InfoPage>
  );
}

function DisclaimerSection({ section }: { readonly section: Section }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View>
      <Text accessibilityRole="header" style={[styles.heading, { color: theme.colors.onBackground }]}>
        {section.heading}
      </Text>
      <Paragraph>{section.text}</Paragraph>
      {section.bullets ? <Bullets items={section.bullets} /> : null}
      <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: palette.orange,
    borderRadius: 12,
    padding: 14,
    marginBottom: 8,
  },
  warningText: { color: palette.white, fontWeight: '700', flex: 1, fontSize: 14 },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 14, marginBottom: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 14 },
  closing: { borderRadius: 16, padding: 16, alignItems: 'center', gap: 8, marginTop: 20 },
  closingText: { fontSize: 14, textAlign: 'center', lineHeight: 21 },
  updated: { fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  understand: {
    flex: 1,
    backgroundColor: palette.brand,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  understandText: { color: palette.white, fontWeight: '600', fontSize: 15 },
  pressed: { opacity: 0.7 },
  flex: { flex: 1 },
});
