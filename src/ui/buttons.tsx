// The full-width buttons of forms: a filled main action (a spinner while busy) and an outlined one.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { palette } from './palette';
import { useAppTheme } from './theme_provider';

export interface FormButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Shows a spinner in place of the label (and disables the button). */
  readonly busy?: boolean;
  /** The filled colour; the theme's primary by default. Disabled buttons are grey. */
  readonly color?: string;
  readonly leading?: React.ReactNode;
  readonly testID?: string;
}

export function FilledButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  color,
  testID,
}: FormButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.filled,
        { backgroundColor: disabled ? palette.grey : (color ?? theme.colors.primary) },
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={palette.white} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <Text style={styles.filledText}>{label}</Text>
      )}
    </Pressable>
  );
}

export function OutlinedButton({
  label,
  onPress,
  disabled = false,
  leading,
  testID,
}: FormButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.outlined,
        { borderColor: theme.colors.outline },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {leading}
      <Text style={[styles.outlinedText, { color: theme.colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: {
    minHeight: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  filledText: { color: palette.white, fontSize: 16, fontWeight: '700' },
  outlined: {
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
  outlinedText: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.38 },
});
