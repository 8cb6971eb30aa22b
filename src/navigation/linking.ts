// Browser addresses of screens. Only the embedded demo's outbox has one (/outbox), so that a tester can
// open it in a tab of its own; every other screen is reached from inside the app.
import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import { isPlatformInstalled, platform } from '../platform/platform';
import type { RootStackParamList } from './routes';

export const OUTBOX_PATH = 'outbox';

export function webLinking(): LinkingOptions<RootStackParamList> | undefined {
  if (Platform.OS !== 'web' || !isPlatformInstalled() || platform().backendKind !== 'embedded') {
    return undefined;
  }
  return { prefixes: [], config: { screens: { Outbox: OUTBOX_PATH } } };
}
