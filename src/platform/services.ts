// The two halves of the platform: what the device offers and what the backend offers.
import type { Platform } from './platform';

export type DeviceServices = Pick<
  Platform,
  'http' | 'kv' | 'links' | 'appVersion' | 'directories' | 'files' | 'clock' | 'timers' | 'notifications'
>;

export type BackendServices = Pick<
  Platform,
  'backendKind' | 'store' | 'auth' | 'accountCreationAuth' | 'googleSignIn' | 'trusted'
>;
