// Shown instead of a blank app when start-up could not reach the backend: it names the setting to check.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { APP_TITLE } from '../ui/app_title';
import { palette } from '../ui/palette';

export function StartupErrorScreen({
  setting,
  message,
}: {
  readonly setting: string;
  readonly message: string;
}): React.JSX.Element {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="startup-error">
      <View style={styles.card}>
        <MaterialIcons name="error-outline" size={48} color={palette.red} />
        <Text style={styles.title} accessibilityRole="header">
          {APP_TITLE} could not start
        </Text>
        <Text style={styles.text}>{message}</Text>
        <Text style={styles.text}>
          Check the setting <Text style={styles.setting}>{setting}</Text>. Settings are read when the app is
          built, from the environment or from settings.local.json.
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { maxWidth: 480, alignItems: 'center', gap: 12 },
  title: { fontSize: 22, fontWeight: '700', color: '#1B1B1F', textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 22, color: '#45464F', textAlign: 'center' },
  setting: { fontWeight: '700', color: '#1B1B1F', fontFamily: 'monospace' },
});
