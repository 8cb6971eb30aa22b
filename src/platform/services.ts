// The two halves of the platform: what the device offers and what the backend offers.
import type { Messaging } from './messaging/types';
import type { Platform } from './platform';

export type DeviceServices = Pick<
  Platform,
  | 'http'
  | 'kv'
  | 'links'
  | 'appVersion'
  | 'directories'
  | 'files'
  | 'clock'
  | 'timers'
  | 'notifications'
  | 'imagePicker'
  | 'clipboard'
  | 'datePicker'
  | 'messaging'
  | 'sqlite'
  | 'share'
  | 'viewCapture'
  | 'haptics'
>;

/** A backend that delivers pushes itself (the embedded one) brings the messaging that receives them. */
export type BackendServices = Pick<
  Platform,
  'backendKind' | 'store' | 'auth' | 'accountCreationAuth' | 'googleSignIn' | 'trusted'
> & { readonly messaging?: Messaging };
