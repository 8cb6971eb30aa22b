// The frame of an opened tile: a flat bar with the tile's title on the tile's colour, and the tile's
// screen below it, filling the rest.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/screen_props';
import { AppBar } from '../../ui/app_bar';
import { useAppTheme } from '../../ui/theme_provider';
import { ADMIN_TILES } from './admin_panel/admin_tiles';

export function AdminSubScreen({ route }: ScreenProps<'AdminSubScreen'>): React.JSX.Element {
  const theme = useAppTheme();
  const tile = ADMIN_TILES.find((entry) => entry.number === route.params.tile);
  const Page = tile?.page;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="admin-sub-screen">
      <AppBar title={tile?.title ?? ''} backgroundColor={tile?.color} testID="admin-sub-screen-bar" />
      <View style={styles.page}>{Page ? <Page /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
