// The screen every start lands on after the splash. It grows into the results home; for now it carries
// the app bar, a way to the login screen and an empty page in the current theme.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootNavigation } from './navigation/screen_props';
import { AppBar } from './ui/app_bar';
import { APP_TITLE } from './ui/app_title';
import { useAppTheme } from './ui/theme_provider';

export function HomePage(): React.JSX.Element {
  const theme = useAppTheme();
  const navigation = useNavigation<RootNavigation>();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="home-page">
      <AppBar
        title={APP_TITLE}
        testID="home-app-bar"
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Login"
            onPress={() => navigation.push('LoginPage')}
            style={styles.login}
          >
            <Text style={[styles.loginText, { color: theme.colors.onAppBar }]}>Login</Text>
          </Pressable>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  login: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  loginText: { fontSize: 16, fontWeight: '600' },
});
