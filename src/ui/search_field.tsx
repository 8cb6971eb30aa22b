// The search box of the console's lists: a magnifier, the input named by its hint, and either a clear
// button (while something is typed) or what the caller puts at its end.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from './icon_button';
import { useAppTheme } from './theme_provider';

export function SearchField({
  hint,
  value,
  onChangeText,
  clearable = false,
  trailing,
  autoFocus,
  tone = 'filled',
  style,
}: {
  readonly hint: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Shows "Clear search" while the box holds text. */
  readonly clearable?: boolean;
  readonly trailing?: React.ReactNode;
  readonly autoFocus?: boolean;
  /** `filled`: the outline on the surface colour; `plain`: the faint outline only. */
  readonly tone?: 'filled' | 'plain';
  /** Where the box sits (its margins, its share of a row). */
  readonly style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  const look =
    tone === 'filled'
      ? { borderColor: theme.colors.outline, backgroundColor: theme.colors.surface }
      : { borderColor: theme.colors.outlineVariant };
  return (
    <View style={[styles.box, look, style]}>
      <MaterialIcons name="search" size={20} color={muted} />
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={theme.colors.outline}
        autoFocus={autoFocus}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, { color: theme.colors.onSurface }]}
      />
      {clearable && value !== '' ? (
        <IconButton
          icon="clear"
          size={20}
          accessibilityLabel="Clear search"
          color={muted}
          onPress={() => onChangeText('')}
        />
      ) : null}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 12,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 10 },
});
