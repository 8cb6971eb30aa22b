// The phone's services.
import { deviceAppVersion } from '../app_version/device';
import { deviceClipboard } from '../clipboard/device';
import { systemClock, systemTimers } from '../clock/system';
import { deviceDatePicker } from '../date_picker/device';
import { deviceDirectories } from '../directories/device';
import { deviceFiles } from '../files/device';
import { deviceHaptics } from '../haptics/device';
import { createHttpClientFactory, uriFilePart } from '../http/client';
import { xhrTransport } from '../http/transport';
import { deviceImagePicker } from '../image_picker/device';
import { createDeviceKeyValueStore } from '../kv/async_storage';
import { deviceLinkOpener } from '../links/linking';
import { deviceMessaging } from '../messaging/device';
import { deviceNotifications } from '../notifications/device';
import type { DeviceServices } from '../services';
import { deviceShareSheet } from '../share/device';
import { deviceSqlite } from '../sqlite/device';
import { deviceViewCapture } from '../view_capture/device';

export function createDeviceServices(): DeviceServices {
  return {
    http: createHttpClientFactory({ transport: xhrTransport, files: deviceFiles, filePart: uriFilePart }),
    kv: createDeviceKeyValueStore(),
    links: deviceLinkOpener,
    appVersion: deviceAppVersion,
    directories: deviceDirectories,
    files: deviceFiles,
    clock: systemClock,
    timers: systemTimers,
    notifications: deviceNotifications,
    imagePicker: deviceImagePicker,
    clipboard: deviceClipboard,
    datePicker: deviceDatePicker,
    messaging: deviceMessaging,
    sqlite: deviceSqlite,
    share: deviceShareSheet,
    viewCapture: deviceViewCapture,
    haptics: deviceHaptics,
  };
}

/** Where the embedded backend keeps its data on this runtime. */
export const embeddedPersistence = 'memory' as const;
