// A component whose code is fetched when it is first rendered, so that it stays out of the web's first
// bundle; a spinner stands in its place until the code has arrived (at once on a phone).
import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from './theme_provider';

function Waiting(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.background }]}>
      <ActivityIndicator color={theme.colors.primary} />
    </View>
  );
}

export function lazyComponent<Props extends object>(
  load: () => Promise<React.ComponentType<Props>>,
): React.ComponentType<Props> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyComponent(props: Props): React.JSX.Element {
    return (
      <Suspense fallback={<Waiting />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
