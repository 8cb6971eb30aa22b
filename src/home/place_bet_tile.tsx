// The money row's tile that opens the game list for betting.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { palette } from '../ui/palette';

export function PlaceBetTile({ onPress }: { readonly onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Place Bet"
      onPress={onPress}
      testID="place-bet-tile"
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <MaterialIcons name="casino" size={22} color={palette.white} />
      <Text style={styles.text} numberOfLines={1}>
        Place Bet
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // As wide as its label: the wallet tile beside it takes the rest of the row.
  tile: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#7C3AED',
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 12,
    marginRight: 12,
    marginTop: 12,
  },
  pressed: { opacity: 0.8 },
  text: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
