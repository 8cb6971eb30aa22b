// The frame the information pages share: a bar and one scrolling column in the current theme.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/app_config';
import { launchUrl } from './external_link';
import { palette } from './palette';
import { AppBar } from './app_bar';
import { useAppTheme } from './theme_provider';

export function InfoPage({
  title,
  testID,
  children,
}: {
  readonly title: string;
  readonly testID?: string;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <AppBar title={title} />
      <ScrollView contentContainerStyle={styles.column}>{children}</ScrollView>
    </View>
  );
}

/** A paragraph in the pages' text style. */
export function Paragraph({ children }: { readonly children: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  return <Text style={[styles.paragraph, { color: theme.colors.onSurfaceVariant }]}>{children}</Text>;
}

export function Heading({ children }: { readonly children: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: theme.colors.onBackground }]}>
      {children}
    </Text>
  );
}

/** Bullet lines under a paragraph. */
export function Bullets({ items }: { readonly items: readonly string[] }): React.JSX.Element {
  return (
    <View style={styles.bullets}>
      {items.map((item) => (
        <Paragraph key={item}>{`• ${item}`}</Paragraph>
      ))}
    </View>
  );
}

/** "Visit Website": the operator's site in an external application, when it can be opened. */
export function VisitWebsiteButton({
  fullWidth = false,
}: {
  readonly fullWidth?: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Visit Website"
      onPress={() => void launchUrl(AppConfig.siteUrl)}
      style={({ pressed }) => [styles.outlined, fullWidth && styles.fullWidth, pressed && styles.pressed]}
    >
      <MaterialIcons name="open-in-new" size={18} color={palette.brand} />
      <Text style={styles.outlinedText}>Visit Website</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, paddingBottom: 32 },
  paragraph: { fontSize: 14, lineHeight: 21 },
  heading: { fontSize: 17, fontWeight: '700', marginTop: 16, marginBottom: 6 },
  bullets: { marginTop: 4, gap: 2 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: palette.brand,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  fullWidth: { alignSelf: 'stretch', marginTop: 8 },
  pressed: { opacity: 0.7 },
  outlinedText: { color: palette.brand, fontWeight: '600', fontSize: 15 },
});
