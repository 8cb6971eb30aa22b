// What the app collects, why, and how a player reaches the operator about it.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppConfig } from '../config/app_config';
import { useAppTheme } from '../ui/theme_provider';
import { Bullets, Heading, InfoPage, Paragraph } from '../ui/info_layout';

export function PrivacyPolicyPage(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <InfoPage title="Privacy Policy" testID="privacy-policy-page">
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onBackground }]}>
        Privacy Policy
      </Text>
      <Text style={[styles.updated, { color: theme.colors.onSurfaceVariant }]}>
        Last updated: August 2026
      </Text>

      <Heading>Information We Collect</Heading>
      <Paragraph>
        We collect your name and e-mail address to create your account, your mobile number for verification,
        your device token to send push notifications, and transaction data for your wallet and betting
        history.
      </Paragraph>

      <Heading>How We Use Your Information</Heading>
      <Bullets
        items={[
          'To create and manage your account',
          'To process deposits and withdrawals',
          'To send result notifications',
          'To provide support and improve our service',
        ]}
      />

      <Heading>Payment Information</Heading>
      <Paragraph>
        We do not store any payment credentials. Payments are made through third-party UPI apps such as Google
        Pay, PhonePe and Paytm; we keep only the transaction records for reference.
      </Paragraph>

      <Heading>Device Permissions</Heading>
      <Bullets
        items={[
          'Internet: to load results and place bets',
          'Notifications: for result alerts',
          'Storage (optional): to upload payment screenshots',
        ]}
      />

      <Heading>Data Security</Heading>
      <Paragraph>
        Accounts are protected by Firebase Authentication, data travels encrypted over HTTPS and is stored in
        Cloud Firestore, and we apply security updates regularly.
      </Paragraph>

      <Heading>Cookies and Tracking</Heading>
      <Paragraph>We use no third-party analytics or tracking services and no cookies.</Paragraph>

      <Heading>Your Rights</Heading>
      <Bullets
        items={[
          'Access the data we hold about you',
          'Ask for your data to be deleted',
          'Opt out of notifications',
          'Close your account at any time',
        ]}
      />

      <Heading>Third-Party Services</Heading>
      <Paragraph>
        The app uses Firebase (Authentication, Firestore, Cloud Messaging), Google Sign-In (optional) and
        Cloudinary (image uploads), each under its own privacy policy.
      </Paragraph>

      <Heading>{"Children's Privacy"}</Heading>
      <Paragraph>
        The app is not meant for users under 18, and we do not knowingly collect data from children.
      </Paragraph>

      <Heading>Contact Us</Heading>
      <Paragraph>
        {`If you have any questions about this Privacy Policy:\n\nEmail: ${AppConfig.supportEmail}\nWebsite: ${AppConfig.privacySiteUrl}`}
      </Paragraph>
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '700' },
  updated: { fontSize: 13, marginTop: 4, marginBottom: 4 },
});
