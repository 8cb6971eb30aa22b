// The terms and conditions: static text under an app bar, with the contact addresses of the deployment.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/app_config';
import { AppBar } from '../ui/app_bar';
import { useAppTheme } from '../ui/theme_provider';
import { siteHost } from '../ui/site_host';

interface TermsSection {
  readonly heading: string;
  readonly paragraph?: string;
  readonly bullets?: readonly string[];
  readonly lines?: () => readonly string[];
}

const SECTIONS: readonly TermsSection[] = [
  {
    heading: '1. Acceptance of Terms',
    paragraph:
      'By downloading, opening or using the "Z4 Avovar Result" app, you agree to be bound by these Terms & ' +
      'Conditions. If you do not agree with them, you must not use the app.',
  },
  {
    heading: '2. Description of Service',
    paragraph:
      'The app provides results of dembra matka games for information and entertainment only and does not ' +
      'organise any gambling. Users can view results, place virtual bets for entertainment and use the ' +
      'wallet features of the app.',
  },
  {
    heading: '3. User Accounts',
    bullets: [
      'You must be 18 years of age or older to create an account.',
      'You are responsible for keeping your account confidential.',
      'You must register with accurate and complete information.',
      'You must not share your login credentials with anyone.',
      'Accounts that break these terms may be suspended or terminated.',
    ],
  },
  {
    heading: '4. Wallet and Transactions',
    bullets: [
      'Wallet transactions are final and non-refundable unless stated otherwise.',
      'Fund requests are processed within 24 hours of verification.',
      'Withdrawal requests are processed within 24 to 48 hours.',
      'We are not responsible for wrong UPI IDs or payment details given by users.',
      'Minimum withdrawal amount is Rs. 100',
      'Minimum fund addition amount is Rs. 100',
    ],
  },
  {
    heading: '5. Virtual Betting',
    bullets: [
      'All betting in the app is virtual and for entertainment purposes.',
      'No real-money gambling takes place through the app.',
      'Users are responsible for following the laws on online gaming where they live.',
      'Winnings are not guaranteed.',
    ],
  },
  {
    heading: '6. Disclaimer of Warranty',
    paragraph:
      'The app is provided "as is", without any warranty that it will be uninterrupted or free of errors, ' +
      'that results will be fully accurate, or that it is free of harmful components.',
  },
  {
    heading: '7. Limitation of Liability',
    paragraph:
      'We are not liable for any indirect, incidental, special, consequential or punitive damages arising ' +
      'from your use of, or inability to use, the app, from errors in results, from the loss of data or ' +
      'funds, or from unauthorised access to your account.',
  },
  {
    heading: '8. Intellectual Property',
    paragraph:
      'All content, design, logos and code of the app belong to "Z4 Avovar Result" and may not be copied, ' +
      'modified or reworked without permission.',
  },
  {
    heading: '9. Third-Party Services',
    paragraph:
      'The app uses Firebase (authentication, database and notifications), Google Sign-In and Cloudinary ' +
      '(image uploads). We are not responsible for the practices of these services.',
  },
  {
    heading: '10. Privacy',
    paragraph: 'Your use of the app is also governed by our Privacy Policy.',
  },
  {
    heading: '11. Termination',
    paragraph:
      'We may terminate or suspend your account at any time, without notice, for conduct that breaks these ' +
      'terms or harms other users.',
  },
  {
    heading: '12. Changes to Terms',
    paragraph:
      'We may change these terms at any time. Changes take effect when they are posted in the app, and ' +
      'continued use of the app means you accept them.',
  },
  {
    heading: '13. Governing Law',
    paragraph:
      'These terms are governed by the laws of India. Disputes are subject to the courts of your ' +
      'jurisdiction.',
  },
  {
    heading: '14. Contact Information',
    paragraph: 'For questions about these Terms, contact us at:',
    lines: () => [`Email: ${AppConfig.contactEmail}`, `Website: ${siteHost(AppConfig.siteUrl)}`],
  },
  {
    heading: '15. Acknowledgment',
    paragraph:
      'By using the app, you acknowledge that you have read, understood and accepted these Terms & ' +
      'Conditions.',
  },
];

function Section({ section }: { readonly section: TermsSection }): React.JSX.Element {
  const theme = useAppTheme();
  const body = [styles.body, { color: theme.colors.onSurfaceVariant }];
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: theme.colors.onBackground }]} accessibilityRole="header">
        {section.heading}
      </Text>
      {section.paragraph ? <Text style={body}>{section.paragraph}</Text> : null}
      {section.bullets?.map((bullet) => (
        <Text key={bullet} style={body}>{`• ${bullet}`}</Text>
      ))}
      {section.lines?.().map((line) => (
        <Text key={line} style={[body, styles.contact]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export function TermsPage(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="terms-page">
      <AppBar title="Terms & Conditions" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: theme.colors.onBackground }]} accessibilityRole="header">
          Terms & Conditions
        </Text>
        <Text style={[styles.updated, { color: theme.colors.onSurfaceVariant }]}>
          Last updated: August 2026
        </Text>
        {SECTIONS.map((section) => (
          <Section key={section.heading} section={section} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  title: { fontSize: 24, fontWeight: '700' },
  updated: { fontSize: 13, marginTop: 4, marginBottom: 16 },
  section: { marginBottom: 18 },
  heading: { fontSize: 17, fontWeight: '700', marginBottom: 6 },
  body: { fontSize: 14, lineHeight: 21 },
  contact: { fontWeight: '600' },
});
