// The form pieces of the deposit and the withdrawal: a labelled input with its icon, the green tick on a
// picked image and the submit button that turns into a spinner while the request is sent.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import type { MaterialIconName } from './icon_button';
import { palette } from './palette';
import { useAppTheme } from './theme_provider';

type InputProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'maxLength'
  | 'testID'
>;

/** The label over a bordered box: the icon, the input (named by the label) and what `end` adds after it. */
export function IconInput({
  label,
  icon,
  end,
  ...input
}: InputProps & {
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly end?: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <>
      <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
      <View style={[styles.box, { borderColor: theme.colors.outline }]}>
        <MaterialIcons name={icon} size={20} color={theme.colors.onSurfaceVariant} />
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={theme.colors.outline}
          style={[styles.input, { color: theme.colors.onSurface }]}
          {...input}
        />
        {end}
      </View>
    </>
  );
}

/** The tick in the corner of a picked image. */
export function CheckBadge(): React.JSX.Element {
  return (
    <View style={styles.checkBadge}>
      <MaterialIcons name="check-circle" size={22} color={palette.green} />
    </View>
  );
}

/** Brand-filled when `ready`, grey otherwise; pressable only when `enabled`. */
export function MoneySubmitButton({
  label,
  busy,
  ready,
  enabled,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly busy: boolean;
  readonly ready: boolean;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={busy ? 'Submitting' : label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.submit, { backgroundColor: ready ? palette.brand : palette.grey }]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={palette.white} size="small" />
      ) : (
        <>
          <MaterialIcons name="send" size={18} color={palette.white} />
          <Text style={styles.submitText}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '600', marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 50,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 10 },
  checkBadge: { position: 'absolute', top: 6, right: 6, backgroundColor: palette.white, borderRadius: 12 },
  submit: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    borderRadius: 12,
  },
  submitText: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
