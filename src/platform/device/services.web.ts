// A browser's services: fetch, localStorage, new tabs for links, files and notifications inside the page,
// SQLite in WebAssembly and the Web Share API.
import { deviceAppVersion } from '../app_version/device';
import { deviceClipboard } from '../clipboard/device';
import { systemClock, systemTimers } from '../clock/system';
import { createInPageDatePicker } from '../date_picker/in_page';
import { virtualDirectories } from '../directories/device';
import { createMemoryFiles } from '../files/memory';
import { deviceHaptics } from '../haptics/device';
import { blobFilePart, createHttpClientFactory } from '../http/client';
import { fetchTransport } from '../http/transport';
import { deviceImagePicker } from '../image_picker/device';
import { createDeviceKeyValueStore } from '../kv/async_storage';
import { deviceLinkOpener } from '../links/linking';
import { noMessaging } from '../messaging/none';
import { createInPageNotifications } from '../notifications/in_page';
import type { DeviceServices } from '../services';
import { readSetting } from '../settings';
import { createBrowserShareSheet } from '../share/browser';
import { recordShares } from '../share/recording';
import { createBrowserSqlite } from '../sqlite/browser';
import { browserViewCapture } from '../view_capture/browser';

export function createDeviceServices(): DeviceServices {
  const files = createMemoryFiles();
  return {
    http: createHttpClientFactory({ transport: fetchTransport(), files, filePart: blobFilePart }),
    kv: createDeviceKeyValueStore(),
    links: deviceLinkOpener,
    appVersion: deviceAppVersion,
    directories: virtualDirectories,
    files,
    clock: systemClock,
    timers: systemTimers,
    notifications: createInPageNotifications('granted'),
    imagePicker: deviceImagePicker,
    clipboard: deviceClipboard,
    datePicker: createInPageDatePicker(),
    messaging: noMessaging,
    sqlite: createBrowserSqlite(files),
    // The browser tests read what was shared.
    share:
      readSetting('Z4_TEST_HOOKS') === '1'
        ? recordShares(createBrowserShareSheet(files))
        : createBrowserShareSheet(files),
    viewCapture: browserViewCapture,
    haptics: deviceHaptics,
  };
}

/** Where the embedded backend keeps its data on this runtime. */
export const embeddedPersistence = 'browser' as const;
