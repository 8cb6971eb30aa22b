// The push composers' send button: green while it can send; grey with a spinner (and, when told, the
// progress) while a send is under way.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../../../ui/palette';

export function SendButton({
  label,
  icon,
  sending,
  busyText,
  onPress,
  testID,
  style,
}: {
  readonly label: string;
  readonly icon?: 'send';
  readonly sending: boolean;
  /** What is written beside the spinner, if anything. */
  readonly busyText: string | null;
  readonly onPress: () => void;
  readonly testID: string;
  /** Its size and place. */
  readonly style: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: sending, busy: sending }}
      disabled={sending}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        style,
        { backgroundColor: sending ? palette.grey : palette.green },
        pressed && styles.pressed,
      ]}
    >
      {sending ? (
        <>
          <ActivityIndicator size="small" color={palette.white} />
          {busyText !== null ? <Text style={styles.text}>{busyText}</Text> : null}
        </>
      ) : (
        <>
          {icon ? <MaterialIcons name={icon} size={20} color={palette.white} /> : null}
          <Text style={styles.text}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { color: palette.white, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
