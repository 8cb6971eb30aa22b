// A labelled text field with an optional leading icon, a hint, an error line under it and, for passwords,
// an eye button that shows or hides the text. Its accessibility label is its label.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import type { MaterialIconName } from './icon_button';
import { useAppTheme } from './theme_provider';

export interface TextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  readonly hint?: string;
  readonly icon?: MaterialIconName;
  /** Shown under the field, in the error colour. */
  readonly error?: string | null;
  /** A password: dots, with an eye button that toggles them. */
  readonly secure?: boolean;
  readonly editable?: boolean;
  readonly maxLength?: number;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  /** Above 1: a multi-line field of up to this many lines. */
  readonly maxLines?: number;
  readonly testID?: string;
}

export function TextField({
  label,
  value,
  onChangeText,
  hint,
  icon,
  error,
  secure = false,
  editable = true,
  maxLength,
  keyboardType,
  autoCapitalize = 'none',
  autoComplete,
  maxLines = 1,
  testID,
}: TextFieldProps): React.JSX.Element {
  const theme = useAppTheme();
  const [obscured, setObscured] = useState(true);
  const border = error ? theme.colors.error : theme.colors.outline;
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: error ? theme.colors.error : theme.colors.onSurfaceVariant }]}>
        {label}
      </Text>
      <View
        style={[
          styles.box,
          { borderColor: border, backgroundColor: editable ? theme.colors.surface : theme.colors.card },
        ]}
      >
        {icon ? <MaterialIcons name={icon} size={20} color={theme.colors.onSurfaceVariant} /> : null}
        <TextInput
          accessibilityLabel={label}
          accessibilityHint={hint}
          accessibilityState={{ disabled: !editable }}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={theme.colors.outline}
          secureTextEntry={secure && obscured}
          editable={editable}
          maxLength={maxLength}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          autoCorrect={false}
          multiline={maxLines > 1}
          numberOfLines={maxLines > 1 ? maxLines : undefined}
          style={[
            styles.input,
            { color: theme.colors.onSurface },
            maxLines > 1 && { maxHeight: maxLines * LINE_HEIGHT + 20, textAlignVertical: 'top' },
          ]}
        />
        {secure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={obscured ? `Show ${label}` : `Hide ${label}`}
            onPress={() => setObscured((current) => !current)}
            hitSlop={8}
          >
            <MaterialIcons
              name={obscured ? 'visibility-off' : 'visibility'}
              size={20}
              color={theme.colors.onSurfaceVariant}
            />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text style={[styles.error, { color: theme.colors.error }]} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  block: { marginBottom: 14 },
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
  error: { fontSize: 12, marginTop: 4, marginLeft: 4 },
});
