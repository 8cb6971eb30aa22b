// A platform for tests and local tools: memory storage and files, a recording link opener, in-page
// notifications, no network, sql.js, recording share sheet and haptics, a fixed capture and the embedded
// backend kept in memory. Any service can be replaced.
import { AppConfig } from '../src/config/app_config';
import { imageDeliveryUrl } from '../src/ui/image_delivery';
import { configuredImageHost } from '../src/ui/image_upload';
import { createFakeShareSheet, type FakeShareSheet } from './fake_share_sheet';
import { createFakeViewCapture, type FakeViewCapture } from './fake_view_capture';
import { createRecordingHaptics, type RecordingHaptics } from './recording_haptics';
import { fixedAppVersion } from '../src/platform/app_version/device';
import { createManualTime, type ManualTime } from '../src/platform/clock/manual';
import { systemClock, systemTimers } from '../src/platform/clock/system';
import { createMemoryClipboard, type MemoryClipboard } from '../src/platform/clipboard/memory';
import { createInPageDatePicker } from '../src/platform/date_picker/in_page';
import { virtualDirectories } from '../src/platform/directories/device';
import { createEmbeddedBackend } from '../src/platform/embedded/backend';
import type { EmbeddedParts } from '../src/platform/embedded/backend';
import { createMemoryFiles, type MemoryFiles } from '../src/platform/files/memory';
import { offlineHttp } from '../src/platform/http/offline';
import { createScriptedImagePicker, type ScriptedImagePicker } from '../src/platform/image_picker/scripted';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../src/platform/kv/memory';
import { createRecordingLinkOpener, type RecordingLinkOpener } from '../src/platform/links/recording';
import { createInPageNotifications, type InPageNotifications } from '../src/platform/notifications/in_page';
import type { Platform } from '../src/platform/platform';
import { createNodeSqlite } from '../src/platform/sqlite/node';
import { createHttpWebApiTransport } from '../src/platform/trusted/embedded_transports';
import type { WireCalls } from '../src/platform/trusted/types';

export interface TestPlatform extends Platform {
  /** The handler table by any name and input: a test may send what no screen would. */
  readonly trusted: WireCalls;
  readonly kv: MemoryKeyValueStore;
  readonly links: RecordingLinkOpener;
  readonly notifications: InPageNotifications;
  readonly files: MemoryFiles;
  readonly share: FakeShareSheet;
  readonly viewCapture: FakeViewCapture;
  readonly haptics: RecordingHaptics;
  readonly imagePicker: ScriptedImagePicker;
  readonly clipboard: MemoryClipboard;
  /**
   * The embedded store engine and authentication, for seeding data through the trusted handle; this
   * device's embedded messaging (tray, taps), the push hub and the trusted side's push sender.
   */
  readonly embedded: EmbeddedParts;
  /** Set when the platform was made with `manualTime`: moves the clock and runs the timers. */
  readonly time: ManualTime | null;
}

export interface TestPlatformOptions extends Partial<
  Omit<TestPlatform, 'backendKind' | 'embedded' | 'time'>
> {
  /** Start a manual clock at this moment (epoch ms) instead of the real clock and timers. */
  readonly manualTime?: number;
  /** Links that the recording opener reports it cannot open. */
  readonly unopenableLinks?: readonly string[];
  /** The installed version name; "1.0.0" unless told. */
  readonly versionName?: string;
  /** The super-administrator's address the access rules know; the app's setting unless told. */
  readonly superAdminEmail?: string;
}

/** A link to an image the app's image host stored: the only image links the test platform's rules take. */
export const hostedImageUrl = (path: string): string => `${imageDeliveryUrl(configuredImageHost())}${path}`;

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const { manualTime, unopenableLinks, versionName, superAdminEmail, ...overrides } = options;
  const time = manualTime === undefined ? null : createManualTime(manualTime);
  const files = createMemoryFiles();
  const http = overrides.http ?? offlineHttp;
  const clock = overrides.clock ?? time?.clock ?? systemClock;
  const backend = createEmbeddedBackend({
    persistence: 'memory',
    passwordHashIterations: 2,
    superAdminEmail: superAdminEmail ?? AppConfig.superAdminEmail,
    imageDeliveryUrl: imageDeliveryUrl(configuredImageHost()),
    webApi: createHttpWebApiTransport(http, AppConfig.apiBaseUrl),
    operatorTimeZone: AppConfig.operatorTimeZone,
    now: () => clock.now(),
  });
  const base: TestPlatform = {
    backendKind: 'embedded',
    store: backend.store,
    auth: backend.auth,
    accountCreationAuth: backend.accountCreationAuth,
    googleSignIn: backend.googleSignIn,
    trusted: backend.trusted,
    http,
    kv: createMemoryKeyValueStore(),
    links: createRecordingLinkOpener(unopenableLinks),
    appVersion: fixedAppVersion(versionName ?? '1.0.0'),
    directories: virtualDirectories,
    files,
    clock,
    timers: time?.timers ?? systemTimers,
    notifications: createInPageNotifications('granted'),
    imagePicker: createScriptedImagePicker(),
    clipboard: createMemoryClipboard(),
    datePicker: createInPageDatePicker(),
    messaging: backend.messaging,
    sqlite: createNodeSqlite(overrides.files ?? files),
    share: createFakeShareSheet(),
    viewCapture: createFakeViewCapture(),
    haptics: createRecordingHaptics(),
    embedded: backend.embedded,
    time,
  };
  return { ...base, ...overrides };
}
