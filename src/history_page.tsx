// One game's month (its results are being written); the route exists so that the home screen and a
// tapped game push can open it.
import React from 'react';
import { View } from 'react-native';
import type { ScreenProps } from './navigation/screen_props';
import { AppBar } from './ui/app_bar';
import { useAppTheme } from './ui/theme_provider';

export function HistoryPage({ route }: ScreenProps<'HistoryPage'>): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }} testID="history-page">
      <AppBar title={route.params.gameName} />
    </View>
  );
}
