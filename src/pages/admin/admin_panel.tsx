// The administrators' console, the body of the home screen's administrator view: a bar with the role
// chip and a refresh, a banner summing what waits, and the tiles, each opening its screen in a sub-screen.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootNavigation } from '../../navigation/screen_props';
import { AppBar } from '../../ui/app_bar';
import { IconButton } from '../../ui/icon_button';
import { slateColors } from '../../ui/slate_colors';
import { useAppTheme } from '../../ui/theme_provider';
import { attentionText, shownTiles } from './admin_panel/admin_console';
import { ADMIN_TILES, type AdminTile } from './admin_panel/admin_tiles';
import { useAdminPanelState } from './admin_panel/use_admin_panel';

/** One tile as drawn: its entry and its badge count (0 shows none). */
interface AdminMenuItem {
  readonly tile: AdminTile;
  readonly count: number;
}

const BADGE_RED = '#EF4444';
const CHIP_RED = '#B71C1C';
const ATTENTION = '#F59E0B';

export function AdminPanel(): React.JSX.Element {
  const theme = useAppTheme();
  const navigation = useNavigation<RootNavigation>();
  const [{ counts, confirmedAdmin }, refresh] = useAdminPanelState(ADMIN_TILES);
  const colors = slateColors(theme.dark);
  const attention = attentionText(counts);
  const items: AdminMenuItem[] = shownTiles(ADMIN_TILES, confirmedAdmin).map((tile) => ({
    tile,
    count: counts.get(tile.number) ?? 0,
  }));

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="admin-panel">
      <AppBar
        testID="admin-panel-bar"
        automaticallyImplyLeading={false}
        title={
          <View style={styles.titleRow}>
            <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onAppBar }]}>
              Admin Panel
            </Text>
            {confirmedAdmin ? (
              <View style={styles.chip} testID="admin-chip">
                <Text style={styles.chipText}>ADMIN</Text>
              </View>
            ) : null}
          </View>
        }
        actions={
          <IconButton
            icon="refresh"
            color={theme.colors.onAppBar}
            accessibilityLabel="Refresh counts"
            onPress={refresh}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        {attention ? (
          <View style={styles.banner} testID="attention-banner">
            <MaterialIcons name="notification-important" size={22} color={ATTENTION} />
            <Text style={[styles.bannerText, { color: colors.title }]}>{attention}</Text>
          </View>
        ) : null}
        <Text style={[styles.section, { color: colors.subtitle }]}>QUICK ACCESS</Text>
        <View style={styles.grid}>
          {items.map((item) => (
            <AdminMenuCard
              key={item.tile.number}
              item={item}
              isDark={theme.dark}
              onPress={() => navigation.push('AdminSubScreen', { tile: item.tile.number })}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

function AdminMenuCard({
  item,
  isDark,
  onPress,
}: {
  readonly item: AdminMenuItem;
  readonly isDark: boolean;
  readonly onPress: () => void;
}): React.JSX.Element {
  const { tile, count } = item;
  const colors = slateColors(isDark);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      onPress={onPress}
      testID={`admin-tile-${tile.number}`}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View>
        <View style={[styles.iconBox, { backgroundColor: `${tile.color}1F` }]}>
          <MaterialCommunityIcons name={tile.icon} size={28} color={tile.color} />
        </View>
        {count > 0 ? (
          <View style={styles.badge} testID={`admin-badge-${tile.number}`}>
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.title }]}>
        {tile.title}
      </Text>
      <Text numberOfLines={1} style={[styles.cardSubtitle, { color: colors.subtitle }]}>
        {tile.subtitle}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: '600' },
  chip: { backgroundColor: CHIP_RED, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  content: { padding: 16, paddingBottom: 32 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    marginBottom: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: `${ATTENTION}66`,
    backgroundColor: `${ATTENTION}1A`,
  },
  bannerText: { flex: 1, fontSize: 15, fontWeight: '600' },
  section: { fontSize: 12, fontWeight: '700', letterSpacing: 1.2, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  card: {
    width: '48%',
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    gap: 4,
  },
  pressed: { opacity: 0.7 },
  iconBox: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  badge: {
    position: 'absolute',
    top: -6,
    left: 40,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  cardSubtitle: { fontSize: 12 },
});
