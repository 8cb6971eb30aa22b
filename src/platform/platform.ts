// The one registry of platform services. Start-up installs the device or embedded implementations; tests
// install embedded ones. Everything outside src/platform reaches the platform only through here.
import type { AppVersionReader } from './app_version/types';
import type { AuthClient } from './auth/types';
import type { Clipboard } from './clipboard/types';
import type { Clock, Timers } from './clock/types';
import type { DatePicker } from './date_picker/types';
import type { Directories } from './directories/types';
import type { LocalFiles } from './files/types';
import type { GoogleSignIn } from './google_signin/types';
import type { Haptics } from './haptics/types';
import type { HttpClientFactory } from './http/types';
import type { ImagePicker } from './image_picker/types';
import type { KeyValueStore } from './kv/types';
import type { LinkOpener } from './links/types';
import type { Messaging } from './messaging/types';
import type { LocalNotifications } from './notifications/types';
import type { ShareSheet } from './share/types';
import type { Sqlite } from './sqlite/types';
import type { DocumentStore } from './store/types';
import type { TrustedCalls } from './trusted/types';
import type { ViewCapture } from './view_capture/types';

export type BackendKind = 'embedded' | 'firebase';

export interface Platform {
  readonly backendKind: BackendKind;
  readonly store: DocumentStore;
  readonly auth: AuthClient;
  /** A second authentication instance, so that creating an account does not sign the administrator out. */
  readonly accountCreationAuth: AuthClient;
  readonly googleSignIn: GoogleSignIn;
  readonly trusted: TrustedCalls;
  readonly http: HttpClientFactory;
  readonly kv: KeyValueStore;
  readonly links: LinkOpener;
  readonly appVersion: AppVersionReader;
  readonly directories: Directories;
  readonly files: LocalFiles;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly notifications: LocalNotifications;
  readonly imagePicker: ImagePicker;
  readonly clipboard: Clipboard;
  readonly datePicker: DatePicker;
  /** Cloud Messaging, receiving side; the embedded backend brings its own. */
  readonly messaging: Messaging;
  /** Reads downloaded SQLite files (the results database). */
  readonly sqlite: Sqlite;
  readonly share: ShareSheet;
  readonly viewCapture: ViewCapture;
  readonly haptics: Haptics;
}

let current: Platform | null = null;

export function installPlatform(next: Platform): void {
  current = next;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform services were used before start-up installed them');
  return current;
}

export function isPlatformInstalled(): boolean {
  return current !== null;
}
