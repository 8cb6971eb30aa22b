// One board row: the game, yesterday's result and today's result or "Wait". A tap opens its month.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';
import type { ResultRowModel } from './result_row';

export function ResultRow({
  row,
  onPress,
}: {
  readonly row: ResultRowModel;
  readonly onPress: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.name}
      onPress={onPress}
      testID={`result-row-${row.id}`}
      style={({ pressed }) => [styles.row, { backgroundColor: theme.colors.card }, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <MaterialIcons name="emoji-events" size={22} color={palette.amber} />
      </View>
      <Text style={[styles.name, { color: theme.colors.onSurface }]} numberOfLines={2} ellipsizeMode="tail">
        {row.name}
      </Text>
      <View style={styles.column}>
        <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>YESTERDAY</Text>
        <Text style={[styles.yesterday, { color: theme.colors.onSurface }]}>{row.yesterday}</Text>
      </View>
      <View style={styles.column}>
        <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>TODAY</Text>
        {row.today === null ? (
          <View style={[styles.pill, styles.waitPill]}>
            <MaterialIcons name="schedule" size={13} color={palette.white} />
            <Text style={styles.pillText}>Wait</Text>
          </View>
        ) : (
          <View style={[styles.pill, { backgroundColor: palette.brand }]}>
            <Text style={styles.pillText}>{row.today}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginHorizontal: 12,
    marginVertical: 4,
  },
  pressed: { opacity: 0.75 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,193,7,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, fontSize: 15, fontWeight: '700' },
  column: { alignItems: 'center', minWidth: 72, gap: 4 },
  label: { fontSize: 10, fontWeight: '700', letterSpacing: 0.8 },
  yesterday: { fontSize: 18, fontWeight: '700' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    minWidth: 48,
    justifyContent: 'center',
  },
  waitPill: { backgroundColor: palette.amber },
  pillText: { color: palette.white, fontWeight: '800', fontSize: 15 },
});
