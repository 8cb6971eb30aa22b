// The installed version name: the Android package's on a phone, the bundled app config's in a browser.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type { AppVersionReader } from './types';

export const deviceAppVersion: AppVersionReader = {
  async versionName() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
  },
};

export function fixedAppVersion(version: string): AppVersionReader {
  return { versionName: async () => version };
}
