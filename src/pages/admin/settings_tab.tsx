// The console's settings: the payout rates, the deposits' payee and the latest version with its update
// notice, each form with its own save, and the version of the running app.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { IconFilledButton } from '../../ui/buttons';
import type { MaterialIconName } from '../../ui/icon_button';
import { palette } from '../../ui/palette';
import { TextField } from '../../ui/text_field';
import { slateColors } from '../../ui/slate_colors';
import { useAppTheme } from '../../ui/theme_provider';
import { currentVersionText, SETTINGS_TAB_TEXTS } from './settings_tab_model';
import { useSettingsTab } from './use_settings_tab';

const BLUE = '#2563EB';
const GREEN = '#16A34A';
const PURPLE = '#7C3AED';

function Section({
  title,
  subtitle,
  icon,
  color,
  children,
  testID,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: MaterialIconName;
  readonly color: string;
  readonly children: React.ReactNode;
  readonly testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const colors = slateColors(theme.dark);
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID={testID}
    >
      <View style={styles.header}>
        <View style={[styles.iconBox, { backgroundColor: `${color}1F` }]}>
          <MaterialIcons name={icon} size={22} color={color} />
        </View>
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.title }]}>
            {title}
          </Text>
          <Text style={[styles.subtitle, { color: colors.subtitle }]}>{subtitle}</Text>
        </View>
      </View>
      {children}
    </View>
  );
}

export function SettingsTab(): React.JSX.Element {
  const theme = useAppTheme();
  const colors = slateColors(theme.dark);
  const [state, actions] = useSettingsTab();
  const { rates, payee, appVersion, saving } = state;
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="settings-tab"
    >
      <Section
        title="Game Rates"
        subtitle="Regular & AB rates"
        icon="percent"
        color={BLUE}
        testID="rates-section"
      >
        <View style={styles.row}>
          <View style={styles.half}>
            <TextField
              label="Regular Rate"
              hint="96"
              value={rates.regularRate}
              onChangeText={(regularRate) => actions.setRates({ regularRate })}
              keyboardType="decimal-pad"
              testID="regular-rate"
            />
          </View>
          <View style={styles.half}>
            <TextField
              label="AB Rate"
              hint="9.6"
              value={rates.abRate}
              onChangeText={(abRate) => actions.setRates({ abRate })}
              keyboardType="decimal-pad"
              testID="ab-rate"
            />
          </View>
        </View>
        <IconFilledButton
          icon="save"
          busyLabel={SETTINGS_TAB_TEXTS.saving}
          label="Save Rates"
          color={BLUE}
          busy={saving.rates}
          onPress={() => void actions.saveRates()}
          testID="save-rates"
        />
      </Section>

      <Section
        title="UPI Settings"
        subtitle="Admin payment details"
        icon="payment"
        color={GREEN}
        testID="upi-section"
      >
        <TextField
          label="UPI ID"
          hint="admin@upi"
          value={payee.upiId}
          onChangeText={(upiId) => actions.setPayee({ upiId })}
          testID="upi-id"
        />
        <TextField
          label="Admin Name"
          hint="Z4 Avovar"
          value={payee.adminName}
          onChangeText={(adminName) => actions.setPayee({ adminName })}
          autoCapitalize="words"
          testID="admin-name"
        />
        <IconFilledButton
          icon="save"
          busyLabel={SETTINGS_TAB_TEXTS.saving}
          label="Save UPI"
          color={GREEN}
          busy={saving.payee}
          onPress={() => void actions.saveUpi()}
          testID="save-upi"
        />
      </Section>

      <Section
        title="📱 App Version Manager"
        subtitle="Control app updates"
        icon="system-update"
        color={PURPLE}
        testID="version-section"
      >
        <View style={[styles.versionBox, { backgroundColor: `${PURPLE}14` }]}>
          <Text style={[styles.versionText, { color: colors.title }]} testID="current-version">
            {currentVersionText(state.versionName)}
          </Text>
        </View>
        <TextField
          label="Latest Version"
          hint="1.0.1"
          value={appVersion.latestVersion}
          onChangeText={(latestVersion) => actions.setAppVersion({ latestVersion })}
          testID="latest-version"
        />
        <View style={styles.switchRow}>
          <View style={styles.headerText}>
            <Text style={[styles.switchTitle, { color: colors.title }]}>Force Update</Text>
            <Text style={[styles.subtitle, { color: appVersion.forceUpdate ? palette.red : palette.grey }]}>
              {appVersion.forceUpdate ? '⚠️ Users must update' : 'Users can skip'}
            </Text>
          </View>
          <Switch
            accessibilityLabel="Force Update"
            value={appVersion.forceUpdate}
            onValueChange={(forceUpdate) => actions.setAppVersion({ forceUpdate })}
            trackColor={{ true: PURPLE, false: colors.border }}
          />
        </View>
        <TextField
          label="Update URL"
          hint="Play Store URL"
          value={appVersion.updateUrl}
          onChangeText={(updateUrl) => actions.setAppVersion({ updateUrl })}
          keyboardType="url"
          testID="update-url"
        />
        <TextField
          label="Update Message"
          hint="What's new in this update..."
          value={appVersion.updateMessage}
          onChangeText={(updateMessage) => actions.setAppVersion({ updateMessage })}
          autoCapitalize="sentences"
          maxLines={3}
          testID="update-message"
        />
        <IconFilledButton
          icon="save"
          busyLabel={SETTINGS_TAB_TEXTS.saving}
          label="Save & Publish"
          color={PURPLE}
          busy={saving.appVersion}
          onPress={() => void actions.saveAppVersion()}
          testID="save-version"
        />
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, gap: 16 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 12, marginTop: 2 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  versionBox: { borderRadius: 12, padding: 12, marginBottom: 14 },
  versionText: { fontSize: 14, fontWeight: '600' },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  switchTitle: { fontSize: 15, fontWeight: '600' },
});
