// Snack bars, shown one at a time at the bottom of the app and queued, from anywhere in the code.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { log } from '../platform/log/logger';
import { hostTimers } from './host_timers';
import { useAppTheme } from './theme_provider';

export const DEFAULT_SNACK_BAR_MS = 4000;

export interface SnackBarAction {
  readonly label: string;
  /**
   * Without it, a press just closes the bar.
   */
  readonly onPress?: () => void;
}

export interface SnackBarOptions {
  readonly text: string;
  /** Background colour; the theme's inverse surface by default. */
  readonly color?: string;
  /**
   * Colours the text and the action's label; the theme's `onInverseSurface` by default.
   */
  readonly textColor?: string;
  /**
   * Counted from when the bar comes to the front of the queue, not from when it was asked for.
   */
  readonly durationMs?: number;
  /** Float above the bottom edge with margins and rounded corners. */
  readonly floating?: boolean;
  readonly action?: SnackBarAction;
}

/**
 * What a mounted host lends to the functions below, so that code outside React can change its
 * state.
 */
interface SnackBarHostApi {
  enqueue(options: SnackBarOptions): void;
  clear(): void;
}

/**
 * The host mounted last, or null while there is none.
 */
let activeHost: SnackBarHostApi | null = null;

export function showSnackBar(options: SnackBarOptions): void {
  // With no host the message is logged and dropped; it is not kept for a host that mounts later.
  if (!activeHost) {
    log.warning(`No snack bar host for: ${options.text}`);
    return;
  }
  activeHost.enqueue(options);
}

/** Closes the snack bar on show and drops the queue. */
export function clearSnackBars(): void {
  activeHost?.clear();
}

interface Entry {
  /**
   * Tells entries apart even when the same options are queued twice.
   */
  readonly id: number;
  readonly options: SnackBarOptions;
}

/**
 * The browser has no native animation driver, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export function SnackBarHost(): React.JSX.Element | null {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [queue, setQueue] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  const opacity = useRef(new Animated.Value(0)).current;
  // The front of the queue is the bar on show; undefined when the queue is empty.
  const current = queue[0];

  const dismiss = useCallback((id: number) => {
    // Removes the entry only while it is still at the front. If a press has already removed entry
    // 3, a late call for 3 leaves entry 4 alone, and returning the same array spares a render.
    setQueue((entries) => (entries[0]?.id === id ? entries.slice(1) : entries));
  }, []);

  useEffect(() => {
    const api: SnackBarHostApi = {
      // The updater form matters because this object is made once, on mount: a `queue` captured
      // here would stay the empty first one, and two calls in a row would lose a message.
      enqueue: (options) => setQueue((entries) => [...entries, { id: nextId.current++, options }]),
      clear: () => setQueue([]),
    };
    activeHost = api;
    return () => {
      // Gives up the place only if it is still this host's own, so a newer host that has already
      // registered stays active.
      if (activeHost === api) activeHost = null;
    };
  }, []);

  // Runs when the front entry changes, not when others join behind it: those leave `current` the
  // same object, so its timer and fade are not restarted.
  useEffect(() => {
    if (!current) return;
    // One animated value serves all bars in turn, so it has to go back to transparent or the next
    // bar would appear without its fade.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver }).start();
    const timers = hostTimers();
    const handle = timers.setTimeout(
      () => dismiss(current.id),
      current.options.durationMs ?? DEFAULT_SNACK_BAR_MS,
    );
    // Also stops the timer when the action or a clear ends the bar early.
    return () => timers.clearTimeout(handle);
  }, [current, dismiss, opacity]);

  if (!current) return null;
  const { text, color, textColor, floating, action } = current.options;
  const foreground = textColor ?? theme.colors.onInverseSurface;

  // A fixed bar touches the bottom edge and pads its content past the safe area, while a floating
  // one is lifted clear of it: with an inset of 34, the fixed bar has margin 0 and padding 48, the
  // floating one margin 50 and padding 14. `box-none` leaves the screen around the bar usable.
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
        style={[
          styles.bar,
          floating ? styles.floating : styles.fixed,
          {
            opacity,
            backgroundColor: color ?? theme.colors.inverseSurface,
            marginBottom: floating ? 16 + insets.bottom : 0,
            paddingBottom: floating ? 14 : 14 + insets.bottom,
          },
        ]}
      >
        <Text style={[styles.text, { color: foreground }]}>{text}</Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => {
              // Dismissed first, so the bar closes whatever the action does; a snack bar shown by
              // the action joins the end of the queue.
              dismiss(current.id);
              action.onPress?.();
            }}
            style={styles.action}
          >
            <Text style={[styles.actionText, { color: foreground }]}>{action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  fixed: {},
  floating: { marginHorizontal: 16, borderRadius: 8 },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
  action: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 6 },
  actionText: { fontSize: 14, fontWeight: '700' },
});
