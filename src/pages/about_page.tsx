// About the app: what it offers and how to reach the operator.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/app_config';
import { siteHost } from '../ui/site_host';
import { palette } from '../ui/palette';
import type { MaterialIconName } from '../ui/icon_button';
import { useAppTheme } from '../ui/theme_provider';
import { InfoPage, Paragraph, VisitWebsiteButton } from '../ui/info_layout';

const FEATURES = [
  'Live game results',
  'Historical charts & records',
  'Smart predictions',
  'Secure wallet system',
  '24/7 support',
] as const;

export function AboutPage(): React.JSX.Element {
  const theme = useAppTheme();
  const host = siteHost(AppConfig.siteUrl);
  return (
    <InfoPage title="About Us" testID="about-page">
      <View style={styles.brand}>
        <View style={[styles.badge, { backgroundColor: palette.brand }]}>
          <MaterialIcons name="sports-esports" size={48} color={palette.white} />
        </View>
        <Text style={[styles.title, { color: theme.colors.onBackground }]}>Z4 Avovar</Text>
      </View>
      <Box title="About Z4 Avovar">
        <Paragraph>
          Z4 Avovar is a trusted platform for game results, charts, and predictions. We provide fast and
          accurate results for various games to help our users stay updated.
        </Paragraph>
        <Paragraph>Our goal is to deliver reliable information in a simple and easy-to-use app.</Paragraph>
      </Box>
      <Box title="What We Offer">
        {FEATURES.map((feature) => (
          <FeatureItem key={feature} text={feature} />
        ))}
      </Box>
      <Box title="Contact Us">
        <ContactRow icon="email" text={AppConfig.contactEmail} />
        <ContactRow icon="public" text={host.startsWith('www.') ? host : `www.${host}`} />
      </Box>
      <VisitWebsiteButton fullWidth />
    </InfoPage>
  );
}

function Box({ title, children }: { readonly title: string; readonly children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.card }]}>
      <Text accessibilityRole="header" style={[styles.boxTitle, { color: theme.colors.onBackground }]}>
        {title}
      </Text>
      <View style={styles.boxBody}>{children}</View>
    </View>
  );
}

function FeatureItem({ text }: { readonly text: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      <MaterialIcons name="check-circle" size={20} color={palette.green} />
      <Text style={[styles.lineText, { color: theme.colors.onBackground }]}>{text}</Text>
    </View>
  );
}

function ContactRow({ icon, text }: { readonly icon: MaterialIconName; readonly text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={20} color={palette.brand} />
      <Text style={[styles.lineText, { color: theme.colors.onBackground }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginVertical: 16 },
  badge: { width: 88, height: 88, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '700', marginTop: 12 },
  box: { borderRadius: 16, padding: 16, marginBottom: 12 },
  boxTitle: { fontSize: 17, fontWeight: '700' },
  boxBody: { marginTop: 8, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lineText: { fontSize: 14, flexShrink: 1 },
});
