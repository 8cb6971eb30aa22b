// Everything a screen relies on around it: safe-area insets, the theme of the current mode, the root
// navigator, and the hosts of snack bars, dialogs, in-page date pickers, in-page notifications and the
// demo's Google account chooser above it.
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { webLinking } from '../navigation/linking';
import { navigatorKey } from '../navigation/navigator_key';
import { DemoGoogleChooserHost } from '../platform/google_signin/demo_chooser_host';
import { APP_TITLE } from './app_title';
import { DatePickPresenter } from './date_pick_dialog';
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
  const [linking] = React.useState(webLinking);
  return (
    <View style={[styles.frame, { backgroundColor: theme.colors.background }]} testID="app-frame">
      <NavigationContainer
        ref={navigatorKey}
        theme={navTheme}
        linking={linking}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        {children}
        <NotificationBanner />
        <SnackBarHost />
        <DialogHost />
        <DatePickPresenter />
        <DemoGoogleChooserHost appName={APP_TITLE} />
      </NavigationContainer>
    </View>
  );
}

/**
 * A phone reports its insets before the first frame; a browser measures them after it. Until then the
 * window with no insets stands in, so that the first frame is not empty.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export function AppProviders({
  children,
  safeAreaMetrics,
}: {
  readonly children: React.ReactNode;
  readonly safeAreaMetrics?: Metrics;
}): React.JSX.Element {
  const mode = useValueNotifier(themeModeNotifier);
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics ?? startMetrics()}>
      <ThemeProvider mode={mode}>
        <ThemedNavigation>{children}</ThemedNavigation>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
