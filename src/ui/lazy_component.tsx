// A component whose code is fetched when it is first rendered, so that it stays out of the web's first
// bundle (on a phone the code is in the bundle and arrives at once). Until it has arrived, the theme's
// background stands in its place, with a spinner only when the wait is long enough to be seen, so that a
// quick fetch shows no flicker; once fetched, later instances render at once. A failed fetch (the browser
// went offline) offers to try again instead of breaking the screen.
import React, { Suspense, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAnswerOnLeave } from '../navigation/results';
import { log, errorText } from '../platform/log/logger';
import { FilledButton } from './buttons';
import { hostTimers } from './host_timers';
import { useAppTheme } from './theme_provider';

/** How long the background stands alone before the spinner shows. */
export const SPINNER_DELAY_MS = 300;

export const LOAD_FAILED_TEXT = 'This screen could not be loaded. Check the connection and try again.';

function Waiting(): React.JSX.Element {
  const theme = useAppTheme();
  const [spinning, setSpinning] = useState(false);
  useEffect(() => {
    const timers = hostTimers();
    const handle = timers.setTimeout(() => setSpinning(true), SPINNER_DELAY_MS);
    return () => timers.clearTimeout(handle);
  }, []);
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.background }]} testID="lazy-waiting">
      {spinning ? <ActivityIndicator color={theme.colors.primary} testID="lazy-spinner" /> : null}
    </View>
  );
}

const RetryContext = React.createContext<() => void>(() => undefined);

function LoadFailed(): React.JSX.Element {
  const theme = useAppTheme();
  const retry = useContext(RetryContext);
  return (
    <View style={[styles.centre, styles.padded, { backgroundColor: theme.colors.background }]}>
      <Text style={[styles.failedText, { color: theme.colors.onBackground }]}>{LOAD_FAILED_TEXT}</Text>
      <FilledButton label="Retry" onPress={retry} testID="lazy-retry" />
    </View>
  );
}

/** The answer's id of a screen opened with pushForResult, when these are a screen's props. */
function resultIdOf(props: object): string | undefined {
  const route =
    'route' in props ? (props.route as { params?: { resultId?: unknown } } | undefined) : undefined;
  const id = route?.params?.resultId;
  return typeof id === 'string' ? id : undefined;
}

const loadedOnDemand = new WeakSet<object>();

/** Whether a component was made by lazyComponent: its code is not in the first bundle. */
export function isLoadedOnDemand(component: object): boolean {
  return loadedOnDemand.has(component);
}

export function lazyComponent<Props extends object>(
  load: () => Promise<React.ComponentType<Props>>,
): React.ComponentType<Props> {
  // A failed fetch resolves to the retry view; retrying starts over with a fresh lazy component, since
  // React keeps the first answer of each for good.
  const fetchOnce = () =>
    React.lazy(async (): Promise<{ default: React.ComponentType<Props> }> => {
      try {
        return { default: await load() };
      } catch (error) {
        log.failure(`Screen code not loaded: ${errorText(error)}`);
        return { default: LoadFailed };
      }
    });
  let Lazy = fetchOnce();

  function LazyComponent(props: Props): React.JSX.Element {
    const [, setAttempt] = useState(0);
    // A screen left before its code arrived never ran its own answer on leaving; its opener still hears.
    useAnswerOnLeave(resultIdOf(props));
    const retry = () => {
      Lazy = fetchOnce();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <RetryContext.Provider value={retry}>
        <Suspense fallback={<Waiting />}>
          <Lazy {...props} />
        </Suspense>
      </RetryContext.Provider>
    );
  }
  loadedOnDemand.add(LazyComponent);
  return LazyComponent;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24, gap: 16 },
  failedText: { fontSize: 15, textAlign: 'center' },
});
