// The bet form's building blocks: its colours, a section card with its "Reset", a small input (alone or
// bound to one of the entry's inputs), an "Add" button, a remove cross and the legend.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import type { StakeEntryAction, StakeEntryState, StakeInput } from '../../betting/stake_entry';
import { palette } from '../../ui/palette';
import { useAppTheme } from '../../ui/theme_provider';

export const formColours = {
  indigo: '#3F51B5',
  green: '#4CAF50',
  amber: '#FFA000',
  purple: '#9C27B0',
  teal: '#009688',
  red: '#F44336',
  violet: '#7C3AED',
} as const;

export function SectionCard({
  title,
  onReset,
  resetTestID,
  children,
}: {
  readonly title: string;
  readonly onReset: () => void;
  readonly resetTestID: string;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.dark ? theme.colors.card : theme.colors.surface }]}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Reset ${title}`}
          onPress={onReset}
          hitSlop={6}
          testID={resetTestID}
        >
          <Text style={styles.reset}>Reset</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

export interface SmallInputProps {
  readonly label: string;
  /** The label unless told. */
  readonly placeholder?: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly editable?: boolean;
  readonly keyboard?: 'numeric' | 'default';
  readonly maxLength?: number;
  readonly onSubmitEditing?: () => void;
  readonly onBlur?: () => void;
  readonly autoFocus?: boolean;
  readonly inputRef?: React.Ref<TextInput>;
  readonly style?: StyleProp<TextStyle>;
  readonly testID: string;
  readonly returnKeyType?: TextInputProps['returnKeyType'];
}

export function SmallInput({
  label,
  placeholder = label,
  value,
  onChangeText,
  editable = true,
  keyboard = 'numeric',
  maxLength,
  onSubmitEditing,
  onBlur,
  autoFocus,
  inputRef,
  style,
  testID,
  returnKeyType,
}: SmallInputProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <TextInput
      ref={inputRef}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !editable }}
      placeholder={placeholder}
      placeholderTextColor={theme.colors.outline}
      value={value}
      onChangeText={onChangeText}
      editable={editable}
      keyboardType={keyboard === 'numeric' ? 'numeric' : 'default'}
      maxLength={maxLength}
      onSubmitEditing={onSubmitEditing}
      onBlur={onBlur}
      autoFocus={autoFocus}
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType={returnKeyType}
      testID={testID}
      style={[
        styles.input,
        {
          color: theme.colors.onSurface,
          borderColor: theme.colors.outlineVariant,
          backgroundColor: editable ? theme.colors.background : theme.colors.surfaceVariant,
        },
        style,
      ]}
    />
  );
}

/** A small input showing one of the entry's inputs and sending what is typed; editable while the game is open. */
export function EntryInput({
  entry,
  dispatch,
  field,
  ...input
}: Omit<SmallInputProps, 'value' | 'onChangeText' | 'editable'> & {
  readonly entry: StakeEntryState;
  readonly dispatch: (action: StakeEntryAction) => void;
  readonly field: StakeInput;
}): React.JSX.Element {
  return (
    <SmallInput
      value={entry.inputs[field]}
      onChangeText={(text) => dispatch({ type: 'input', field, text })}
      editable={entry.gameOpen}
      {...input}
    />
  );
}

export function AddButton({
  label = 'Add',
  onPress,
  enabled,
  color,
  testID,
}: {
  readonly label?: string;
  readonly onPress: () => void;
  readonly enabled: boolean;
  readonly color: string;
  readonly testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.add,
        { backgroundColor: enabled ? color : palette.grey },
        pressed && enabled && styles.pressed,
      ]}
    >
      <Text style={styles.addText}>{label}</Text>
    </Pressable>
  );
}

export function RemoveCross({
  onPress,
  label,
  testID,
}: {
  onPress: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      testID={testID}
    >
      <MaterialIcons name="close" size={20} color={formColours.red} />
    </Pressable>
  );
}

const LEGEND = [
  { label: 'Regular', colour: formColours.indigo },
  { label: 'Laddi', colour: formColours.green },
  { label: 'Crossing', colour: formColours.amber },
  { label: 'Haruf AB', colour: formColours.purple },
] as const;

export function Legend(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.legend} testID="bet-legend">
      {LEGEND.map((item) => (
        <View key={item.label} style={styles.legendItem}>
          <View style={[styles.legendMark, { backgroundColor: item.colour }]} />
          <Text style={[styles.legendText, { color: theme.colors.onSurfaceVariant }]}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 12,
    gap: 10,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '700' },
  reset: { color: formColours.red, fontSize: 13, fontWeight: '600' },
  // No width of its own: a browser gives a text field the width of some 20 characters.
  input: {
    minWidth: 0,
    width: 0,
    flexGrow: 1,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 14,
    minHeight: 38,
  },
  add: {
    borderRadius: 8,
    paddingHorizontal: 14,
    minHeight: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: palette.white, fontWeight: '700', fontSize: 14 },
  pressed: { opacity: 0.8 },
  legend: { flexDirection: 'row', justifyContent: 'space-around', marginHorizontal: 12, marginTop: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendMark: { width: 12, height: 12, borderRadius: 3 },
  legendText: { fontSize: 12, fontWeight: '600' },
});
