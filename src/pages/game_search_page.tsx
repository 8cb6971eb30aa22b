// Game search: the home screen's game list as it stood, filtered by name while typing. A tap closes the
// search and opens the game's month.
import { StackActions } from '@react-navigation/native';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '../navigation/screen_props';
import { AppBar } from '../ui/app_bar';
import { IconButton } from '../ui/icon_button';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';
import { searchGames, searchTarget } from './game_search/game_search';

export function GameSearchPage({ navigation, route }: ScreenProps<'GameSearchPage'>): React.JSX.Element {
  const theme = useAppTheme();
  const [query, setQuery] = useState('');
  const rows = searchGames(route.params.games, query);
  const foreground = theme.colors.onAppBar;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="game-search-page">
      <AppBar
        title={
          <TextInput
            accessibilityLabel="Search"
            autoFocus
            value={query}
            onChangeText={setQuery}
            placeholder="Search"
            placeholderTextColor="rgba(255,255,255,0.7)"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={[styles.input, { color: foreground }]}
          />
        }
        actions={
          <IconButton
            icon="clear"
            color={foreground}
            accessibilityLabel="Clear"
            onPress={() => setQuery('')}
          />
        }
      />
      {rows.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.none}>No games found</Text>
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.badge)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              testID={`search-row-${item.badge}`}
              // The search closes and the month takes its place.
              onPress={() =>
                navigation.dispatch(StackActions.replace('HistoryPage', searchTarget(item.game)))
              }
              style={({ pressed }) => [
                styles.row,
                { borderBottomColor: theme.colors.outlineVariant },
                pressed && { backgroundColor: theme.colors.surfaceVariant },
              ]}
            >
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{item.badge}</Text>
              </View>
              <View style={styles.texts}>
                <Text style={[styles.title, { color: theme.colors.onSurface }]}>{item.title}</Text>
                <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
                  {item.subtitle}
                </Text>
              </View>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  input: { alignSelf: 'stretch', fontSize: 18, paddingVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { color: palette.grey, fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontWeight: '700' },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600' },
  subtitle: { fontSize: 13, marginTop: 2 },
});
