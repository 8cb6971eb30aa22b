// Everything a screen relies on around it: safe-area insets, the theme of the current mode, the root
// navigator, and the hosts of snack bars, dialogs and in-page notifications above it.
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { navigatorKey } from '../navigation/navigator_key';
import { APP_TITLE } from './app_title';
import { DialogHost } from './dialog';
import { NotificationBanner } from './notification_banner';
import { SnackBarHost } from './snack_bar';
import type { AppTheme } from './theme';
import { ThemeProvider, useAppTheme } from './theme_provider';
import { themeModeNotifier } from './theme_mode';
import { useValueNotifier } from './value_notifier';

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.appBar,
      text: theme.colors.onBackground,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

function ThemedNavigation({ children }: { readonly children: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <View style={[styles.frame, { backgroundColor: theme.colors.background }]} testID="app-frame">
      <NavigationContainer ref={navigatorKey} theme={navTheme} documentTitle={{ formatter: () => APP_TITLE }}>
        {children}
        <NotificationBanner />
        <SnackBarHost />
        <DialogHost />
      </NavigationContainer>
    </View>
  );
}

export function AppProviders({
  children,
  safeAreaMetrics = initialWindowMetrics,
}: {
  readonly children: React.ReactNode;
  readonly safeAreaMetrics?: Metrics | null;
}): React.JSX.Element {
  const mode = useValueNotifier(themeModeNotifier);
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ThemeProvider mode={mode}>
        <ThemedNavigation>{children}</ThemedNavigation>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
