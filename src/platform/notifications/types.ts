// The Android notification channel, local notifications and the permission to post them.

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance 1 to 5; 4 is high. */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly sound: 'default' | null;
  readonly vibrate: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
}

export interface LocalNotifications {
  /** Creates the channel when it does not exist; does nothing where there are no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Asks for permission to post notifications; resolves once the user has answered. */
  requestPermission(): Promise<'granted' | 'denied' | 'undetermined'>;
}
