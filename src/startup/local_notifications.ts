// The app's one local-notification service. Start-up binds the device's before anything else uses it;
// afterwards it is the platform's.
import { isPlatformInstalled, platform } from '../platform/platform';
import type { LocalNotifications } from '../platform/notifications/types';

let bound: LocalNotifications | null = null;

export function bindLocalNotifications(service: LocalNotifications | null): void {
  bound = service;
}

function service(): LocalNotifications {
  if (bound) return bound;
  if (isPlatformInstalled()) return platform().notifications;
  throw new Error('Local notifications were used before start-up bound them');
}

export const localNotificationsPlugin: LocalNotifications = {
  createChannel: (channel) => service().createChannel(channel),
  show: (notification) => service().show(notification),
  requestPermission: () => service().requestPermission(),
};
