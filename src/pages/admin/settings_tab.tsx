// The console's settings: the payout rates, the deposits' payee and the latest version with its update
// notice, each form with its own save, and the version of the running app.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { PAYEE_UPI_MAX } from '../../core/text_limits';
import { IconFilledButton } from '../../ui/buttons';
import type { MaterialIconName } from '../../ui/icon_button';
import { palette } from '../../ui/palette';
import { TextField, type TextFieldProps } from '../../ui/text_field';
import { slateColors } from '../../ui/slate_colors';
import { useAppTheme } from '../../ui/theme_provider';
import { currentVersionText, SETTINGS_TAB_TEXTS } from './settings_tab/settings_tab_model';
import { useSettingsTab } from './settings_tab/use_settings_tab';

const BLUE = '#2563EB';
const GREEN = '#16A34A';
const PURPLE = '#7C3AED';

/** A text field of a form, bound to one text of its values by `key`. */
type FieldSpec<K extends string> = Omit<TextFieldProps, 'value' | 'onChangeText'> & { readonly key: K };

const RATE_FIELDS: readonly FieldSpec<'regularRate' | 'abRate'>[] = [
  {
    key: 'regularRate',
    label: 'Regular Rate',
    hint: '96',
    keyboardType: 'decimal-pad',
    testID: 'regular-rate',
  },
  { key: 'abRate', label: 'AB Rate', hint: '9.6', keyboardType: 'decimal-pad', testID: 'ab-rate' },
];

const PAYEE_FIELDS: readonly FieldSpec<'upiId' | 'adminName'>[] = [
  { key: 'upiId', label: 'UPI ID', hint: 'admin@upi', maxLength: PAYEE_UPI_MAX, testID: 'upi-id' },
  { key: 'adminName', label: 'Admin Name', hint: 'Z4 Avovar', autoCapitalize: 'words', testID: 'admin-name' },
];

const VERSION_FIELDS: readonly FieldSpec<'latestVersion'>[] = [
  { key: 'latestVersion', label: 'Latest Version', hint: '1.0.1', testID: 'latest-version' },
];

const UPDATE_FIELDS: readonly FieldSpec<'updateUrl' | 'updateMessage'>[] = [
  {
    key: 'updateUrl',
    label: 'Update URL',
    hint: 'Play Store URL',
    keyboardType: 'url',
    testID: 'update-url',
  },
  {
    key: 'updateMessage',
    label: 'Update Message',
    hint: "What's new in this update...",
    autoCapitalize: 'sentences',
    maxLines: 3,
    testID: 'update-message',
  },
];

/** The fields one under the other, or `side` by side in equal halves. */
function FieldRows<K extends string>({
  fields,
  values,
  onChange,
  side = false,
}: {
  readonly fields: readonly FieldSpec<K>[];
  readonly values: Readonly<Record<K, string>>;
  readonly onChange: (patch: Partial<Record<K, string>>) => void;
  readonly side?: boolean;
}): React.JSX.Element {
  const rows = fields.map(({ key, ...field }) => {
    const input = (
      <TextField
        {...field}
        value={values[key]}
        onChangeText={(text) => onChange({ [key]: text } as Partial<Record<K, string>>)}
      />
    );
    return side ? (
      <View key={key} style={styles.half}>
        {input}
      </View>
    ) : (
      <React.Fragment key={key}>{input}</React.Fragment>
    );
  });
  return side ? <View style={styles.row}>{rows}</View> : <>{rows}</>;
}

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
        <FieldRows fields={RATE_FIELDS} values={rates} onChange={actions.setRates} side />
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
        <FieldRows fields={PAYEE_FIELDS} values={payee} onChange={actions.setPayee} />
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
        <FieldRows fields={VERSION_FIELDS} values={appVersion} onChange={actions.setAppVersion} />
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
        <FieldRows fields={UPDATE_FIELDS} values={appVersion} onChange={actions.setAppVersion} />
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
