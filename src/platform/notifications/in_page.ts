// Local notifications drawn inside the page: a browser tab (a headless one shows no system notifications)
// and tests. The banner component subscribes to what is shown here.
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

/** `open` is given for a notification that stands for one in the system tray: a tap opens its message. */
type Listener = (notification: LocalNotification, open?: () => void) => void;

const listeners = new Set<Listener>();

/** Called for every notification an in-page implementation shows; returns the unsubscribe. */
export function subscribeInPageNotifications(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Draws a push that arrived while the page was hidden, as the system tray would hold it; tapping the
 * banner runs `open`.
 */
export function showInPageTrayNotification(notification: LocalNotification, open: () => void): void {
  for (const listener of [...listeners]) listener(notification, open);
}

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

export interface InPageNotifications extends LocalNotifications {
  readonly channels: readonly NotificationChannel[];
  readonly shown: readonly LocalNotification[];
  readonly permissionRequests: number;
}

export function createInPageNotifications(permission: PermissionAnswer = 'granted'): InPageNotifications {
  const channels: NotificationChannel[] = [];
  const shown: LocalNotification[] = [];
  let permissionRequests = 0;
  return {
    channels,
    shown,
    get permissionRequests() {
      return permissionRequests;
    },
    async createChannel(channel) {
      if (!channels.some((existing) => existing.id === channel.id)) channels.push(channel);
    },
    async show(notification) {
      shown.push(notification);
      for (const listener of [...listeners]) listener(notification);
    },
    async requestPermission() {
      permissionRequests += 1;
      return permission;
    },
  };
}
