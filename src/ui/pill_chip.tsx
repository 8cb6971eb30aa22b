// A rounded chip of the console's filters and tabs: filled with its colour when chosen, grey otherwise.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { palette } from './palette';

/**
 * Takes its resting grey and dark text from fixed values rather than the theme, so it looks the
 * same in light and dark. Whether it is chosen is up to the caller.
 */
export function PillChip({
  label,
  selected,
  color,
  onPress,
  role = 'button',
  testID,
}: {
  readonly label: string;
  readonly selected: boolean;
  /**
   * Used only while selected, with the label in white on it, so it needs enough contrast with
   * white.
   */
  readonly color: string;
  readonly onPress: () => void;
  /**
   * Changes what a screen reader announces, not the look.
   */
  readonly role?: 'button' | 'tab';
  readonly testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
      style={[styles.chip, { backgroundColor: selected ? color : '#EEEEEE' }]}
    >
      <Text style={[styles.text, { color: selected ? palette.white : '#212121' }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  text: { fontSize: 13, fontWeight: '600' },
});
