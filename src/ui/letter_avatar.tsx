// A person's first letter in white on a round of their colour, as the player lists draw it.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { palette } from './palette';

export function LetterAvatar({
  letter,
  size,
  fontSize,
  color,
  textStyle,
}: {
  readonly letter: string;
  readonly size: number;
  readonly fontSize: number;
  readonly color: string;
  readonly textStyle?: StyleProp<TextStyle>;
}): React.JSX.Element {
  return (
    <View
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      <Text style={[styles.letter, { fontSize }, textStyle]}>{letter}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: palette.white, fontWeight: '700' },
});
