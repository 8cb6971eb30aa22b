// Local notifications that the page draws itself (a browser tab has no notification shade): the latest
// one slides in at the top for a few seconds; a tap dismisses it, and opens the message of one that
// stands for a tray notification.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { subscribeInPageNotifications } from '../platform/notifications/in_page';
import type { LocalNotification } from '../platform/notifications/types';
import { hostTimers } from './host_timers';
import { useAppTheme } from './theme_provider';

/**
 * In milliseconds, counted anew for each notification from the moment it is shown.
 */
export const NOTIFICATION_BANNER_MS = 5000;

export function NotificationBanner(): React.JSX.Element | null {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // A single slot, not a queue: a newer notification replaces the one on show, and null draws
  // nothing.
  const [shown, setShown] = useState<{
    key: number;
    notification: LocalNotification;
    open?: () => void;
  } | null>(null);

  useEffect(() => {
    let key = 0;
    // What subscribing returns becomes the effect's cleanup, so the subscription ends with the
    // component. The empty dependency list keeps that one subscription through all renders.
    return subscribeInPageNotifications((notification, open) => {
      key += 1;
      // A new object each time, so even a repeat of the same notification changes `shown` and
      // starts the timer below afresh.
      setShown({ key, notification, open });
    });
  }, []);

  useEffect(() => {
    if (!shown) return;
    const timers = hostTimers();
    const handle = timers.setTimeout(() => setShown(null), NOTIFICATION_BANNER_MS);
    // Runs on unmount and also before the next notification's timer is set. Without it, a
    // notification arriving 3 s after another would be closed by the older timer after only 2 s.
    return () => timers.clearTimeout(handle);
  }, [shown]);

  if (!shown) return null;
  const { title, body } = shown.notification;
  const { open } = shown;
  // The layer covers the whole screen, but `box-none` lets touches outside the card through to
  // what lies beneath. Its top padding keeps the card 8 points below the status bar or notch.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingTop: insets.top + 8 }]}>
      <Pressable
        testID="notification-banner"
        accessibilityRole="alert"
        accessibilityLabel={`${title}. ${body}`}
        onPress={() => {
          // Closed before `open` is called, so the banner does not linger over what that opens. A
          // notification without an `open` is simply dismissed.
          setShown(null);
          open?.();
        }}
        style={[styles.card, { backgroundColor: theme.dark ? theme.colors.card : theme.colors.surface }]}
      >
        <MaterialIcons name="notifications" size={22} color={theme.colors.primary} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.colors.onSurface }]}>
            {title}
          </Text>
          <Text numberOfLines={3} style={[styles.body, { color: theme.colors.onSurfaceVariant }]}>
            {body}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 12 },
  card: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  body: { fontSize: 14, marginTop: 2 },
});
