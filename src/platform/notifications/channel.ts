// The one notification channel of the app: results, bets and account pushes all arrive on it.
import type { NotificationChannel } from './types';

export const resultChannel: NotificationChannel = {
  id: 'result_channel',
  name: 'Game Results',
  description: 'Notifications for new game results',
  importance: 4,
  showBadge: true,
  sound: 'default',
  vibrate: true,
  lights: false,
};
