// The player's bets. Only its frame for now: the bet form puts it in its own place after a bet.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../ui/app_bar';
import { useAppTheme } from '../ui/theme_provider';

export function MyBetsPage(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="my-bets-page">
      <AppBar title="My Bets" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
