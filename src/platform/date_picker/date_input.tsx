// The embedded date entry: a text field for "yyyy-MM-dd", which screen tests fill in.
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import type { DateInputProps } from './date_input_props';

/**
 * Passes on each edit as typed, so `onChange` also gets unfinished text such as "2026-0". The
 * range is not applied here: whoever holds the value must check its form and limits. The length
 * limit of 10 is exactly that of "yyyy-MM-dd".
 */
export function DateInput({ value, onChange, label, colors, testID }: DateInputProps): React.JSX.Element {
  return (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      placeholder="yyyy-MM-dd"
      placeholderTextColor={colors.hint}
      keyboardType="numbers-and-punctuation"
      maxLength={10}
      autoCapitalize="none"
      autoCorrect={false}
      testID={testID}
      style={[styles.input, { color: colors.text, borderColor: colors.border }]}
    />
  );
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16 },
});
