// Android notifications through expo-notifications: the channel, immediate local notifications and the
// permission prompt. The small icon "ic_notification" is set for the app by its config plugin.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalNotifications } from './types';

let handlerInstalled = false;

/**
 * Lets a local notification posted while the app is in front show as a banner. A remote push in front is
 * not shown by the system: the app's foreground listener posts it as a local notification itself.
 */
function installForegroundHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const remote = (notification.request.trigger as { type?: unknown } | null)?.type === 'push';
      return {
        shouldShowBanner: !remote,
        shouldShowList: !remote,
        shouldPlaySound: !remote,
        shouldSetBadge: false,
      };
    },
  });
}

/** Android's importance levels (0 none to 5 max) as the library numbers them. */
function libraryImportance(androidImportance: number): Notifications.AndroidImportance {
  const byLevel = [
    Notifications.AndroidImportance.NONE,
    Notifications.AndroidImportance.MIN,
    Notifications.AndroidImportance.LOW,
    Notifications.AndroidImportance.DEFAULT,
    Notifications.AndroidImportance.HIGH,
    Notifications.AndroidImportance.MAX,
  ];
  return byLevel[Math.min(5, Math.max(0, Math.round(androidImportance)))];
}

export const deviceNotifications: LocalNotifications = {
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    const existing = await Notifications.getNotificationChannelAsync(channel.id);
    if (existing) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: libraryImportance(channel.importance),
      showBadge: channel.showBadge,
      sound: channel.sound,
      enableVibrate: channel.vibrate,
      enableLights: channel.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },

  async show(notification) {
    installForegroundHandler();
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: true,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },

  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    if (answer.status === 'granted') return 'granted';
    return answer.status === 'denied' ? 'denied' : 'undetermined';
  },
};
