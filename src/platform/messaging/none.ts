// Messaging where the device has none (a browser on the Firebase backend): no token, no messages.
import type { Messaging } from './types';

export const noMessaging: Messaging = {
  getToken: async () => null,
  onTokenRefresh: () => () => {},
  onForegroundMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  setBackgroundMessageHandler: () => {},
};
