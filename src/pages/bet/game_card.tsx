// One game of the betting list: a bar green or red by its open state, the name upper-cased, "OPEN" with
// its closing time or "CLOSED", and an arrow.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatTime, getCloseTimeStr, upperName } from '../../betting/betting_list';
import { gameIdText, type GameEntry } from '../../core/game_list';
import { palette } from '../../ui/palette';
import { useAppTheme } from '../../ui/theme_provider';

const OPEN_COLOUR = '#16A34A';
const CLOSED_COLOUR = '#DC2626';

export function GameCard({
  game,
  open,
  onPress,
}: {
  readonly game: GameEntry;
  readonly open: boolean;
  readonly onPress: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const name = upperName(game);
  const closing = getCloseTimeStr(game.open_time, name);
  const colour = open ? OPEN_COLOUR : CLOSED_COLOUR;
  const accent = open ? palette.brand : palette.grey;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${open ? 'OPEN' : 'CLOSED'}`}
      onPress={onPress}
      testID={`bet-game-${gameIdText(game)}`}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: theme.dark ? theme.colors.card : theme.colors.surface,
          borderColor: open ? `${palette.brand}55` : theme.colors.outlineVariant,
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.bar, { backgroundColor: colour }]} />
      <View style={styles.body}>
        <Text style={[styles.name, { color: theme.colors.onSurface }]} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.statusRow}>
          <Text style={[styles.status, { color: colour }]}>{open ? 'OPEN' : 'CLOSED'}</Text>
          {open && closing !== '' ? (
            <>
              <MaterialIcons name="access-time" size={14} color={theme.colors.onSurfaceVariant} />
              <Text style={[styles.closes, { color: theme.colors.onSurfaceVariant }]}>
                {`Closes ${formatTime(closing)}`}
              </Text>
            </>
          ) : null}
        </View>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={18} color={accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    marginHorizontal: 12,
    marginTop: 10,
    paddingRight: 14,
    overflow: 'hidden',
    minHeight: 68,
  },
  pressed: { opacity: 0.85 },
  bar: { width: 6, alignSelf: 'stretch' },
  body: { flex: 1, paddingHorizontal: 14, paddingVertical: 12, gap: 4 },
  name: { fontSize: 16, fontWeight: '800' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  status: { fontSize: 12, fontWeight: '800' },
  closes: { fontSize: 12 },
});
