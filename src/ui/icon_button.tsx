// A round, borderless icon button with a 48-point touch target.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

/**
 * Taken from the icon component's own props, so a name outside the icon set fails type checking.
 */
export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface IconButtonProps {
  readonly icon: MaterialIconName;
  readonly onPress: () => void;
  /** What the button does, as a screen reader says it. */
  readonly accessibilityLabel: string;
  readonly color: string;
  /**
   * Changes the glyph only; the round button stays 48 points wide and high.
   */
  readonly size?: number;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/**
 * The hitSlop of 4 extends the touch area past each edge, so 48 points become 4 + 48 + 4 = 56.
 * Neighbouring buttons need to allow for that overlap.
 */
export function IconButton({
  icon,
  onPress,
  accessibilityLabel,
  color,
  size = 24,
  disabled = false,
  testID,
}: IconButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      hitSlop={4}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

/**
 * The pressed background is translucent white, so it shows on coloured or dark surfaces and hardly
 * at all on white ones.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
  disabled: { opacity: 0.38 },
});
