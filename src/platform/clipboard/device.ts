// The phone's and the browser's clipboard.
import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './types';

export const deviceClipboard: Clipboard = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};
