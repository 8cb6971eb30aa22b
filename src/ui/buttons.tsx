// The buttons of forms: a full-width filled main action (a spinner while busy), an outlined one, and a
// filled one led by its icon (the spinner in the icon's place while busy).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { MaterialIconName } from './icon_button';
import { palette } from './palette';
import { useAppTheme } from './theme_provider';

export interface FormButtonProps {
  /**
   * Doubles as the accessibility label, so a screen reader still has a name for the button while
   * the spinner replaces the text.
   */
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Blocks presses. The look differs by button: FilledButton turns grey, OutlinedButton fades as a
   * whole.
   */
  readonly disabled?: boolean;
  /** Shows a spinner in place of the label (and disables the button). */
  readonly busy?: boolean;
  /** The filled colour; the theme's primary by default. Disabled buttons are grey. */
  readonly color?: string;
  /**
   * OutlinedButton renders this before the label, separated by the row's gap of 10.
   */
  readonly leading?: React.ReactNode;
  /**
   * FilledButton also derives its spinner's id from this: "save" gives "save-spinner", and with no
   * id the spinner has none either.
   */
  readonly testID?: string;
}

/**
 * Busy and disabled both block presses but look different. Only disabled turns the fill grey, so a
 * busy button keeps its colour behind the spinner. With both set, the spinner shows on grey, and a
 * given colour is ignored.
 */
export function FilledButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  color,
  testID,
}: FormButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  // Feeds both the Pressable and its accessibility state, so what is announced matches what a
  // press can do.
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

/**
 * Border and text colours come from the theme. The disabled style comes last in the list, so its
 * opacity of 0.38 wins over the pressed 0.85 and fades the leading element along with the label.
 */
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

/**
 * Being busy is the one state that blocks presses here. The given colour stays, and the busy
 * opacity of 0.7 comes after the pressed 0.85, so it wins. The default of busyLabel reads label,
 * so label must stay ahead of it in the parameter list.
 */
export function IconFilledButton({
  label,
  icon,
  color,
  onPress,
  busy = false,
  busyLabel = label,
  fill = false,
  testID,
}: {
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly color: string;
  readonly onPress: () => void;
  /** Disables the button and puts a spinner in the icon's place. */
  readonly busy?: boolean;
  /** What the button says while busy. */
  readonly busyLabel?: string;
  /** Takes an equal share of its row. */
  readonly fill?: boolean;
  readonly testID?: string;
}): React.JSX.Element {
  // One value for the visible text and the accessibility label, so they cannot differ. With label
  // "Save" and busyLabel "Saving", both switch to "Saving" while busy; without a busyLabel, both
  // stay "Save".
  const shown = busy ? busyLabel : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.iconFilled,
        { backgroundColor: color },
        fill && styles.fill,
        pressed && styles.pressed,
        busy && styles.busy,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={palette.white} />
      ) : (
        <MaterialIcons name={icon} size={20} color={palette.white} />
      )}
      <Text style={styles.iconFilledText}>{shown}</Text>
    </Pressable>
  );
}

/**
 * Heights are minimums, so a button can grow when its text wraps or is scaled up. The fill style
 * shares out width only inside a row; in a column, flex: 1 would stretch the button's height
 * instead.
 */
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
  iconFilled: {
    minHeight: 50,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  iconFilledText: { color: palette.white, fontSize: 15, fontWeight: '700' },
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.7 },
  disabled: { opacity: 0.38 },
});
