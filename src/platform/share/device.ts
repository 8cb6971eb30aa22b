// The phone's share sheet: React Native's Share for texts, expo-sharing for files. Android's file share
// carries no text of its own, so the caption becomes the chooser's title.
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import { imageMimeType, type ShareSheet } from './types';

export const deviceShareSheet: ShareSheet = {
  async shareText(text, subject) {
    if (subject === undefined) await Share.share({ message: text });
    else await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  },
  async shareImageFile(path, caption) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    await Sharing.shareAsync(path, { mimeType: imageMimeType(path), dialogTitle: caption });
    return 'shared';
  },
};
