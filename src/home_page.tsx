// The screen every start lands on after the splash. It grows into the results home; for now it carries
// the app bar and an empty page in the current theme.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from './ui/app_bar';
import { APP_TITLE } from './ui/app_title';
import { useAppTheme } from './ui/theme_provider';

export function HomePage(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="home-page">
      <AppBar title={APP_TITLE} testID="home-app-bar" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
