// Link opener on the platform's own link handling: an external app on a phone, a new tab in a browser.
import { Linking } from 'react-native';
import { log, errorText } from '../log/logger';
import type { LinkOpener } from './types';

export const deviceLinkOpener: LinkOpener = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch (error) {
      log.warning(`Cannot check link ${url}: ${errorText(error)}`);
      return false;
    }
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      log.warning(`Cannot open link ${url}: ${errorText(error)}`);
      return false;
    }
  },
};
