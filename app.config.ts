// The Expo config. Deployment settings come from the environment (Z4_*) or from an uncommitted
// settings.local.json; the ones the app reads are bundled as `extra.settings`. Only the names listed here
// are bundled, so that no other variable of the build machine (a secret of the trusted side, say) can
// reach the app. A setting the app starts to read is added here.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readBuildSettings } from './scripts/build_settings';
import { demoSettingsLeft, demoSettingsMessage } from './src/config/deployment_settings';

export const APP_SETTINGS: readonly string[] = [
  'Z4_BACKEND',
  'Z4_API_BASE_URL',
  'Z4_OPERATOR_TIME_ZONE',
  'Z4_RESULTS_DB_URL',
  'Z4_SITE_URL',
  'Z4_PRIVACY_SITE_URL',
  'Z4_STORE_URL',
  'Z4_SHARE_DOWNLOAD_URL',
  'Z4_REFERRAL_DOWNLOAD_URL',
  'Z4_SHARE_SITE_LABEL',
  'Z4_CONTACT_EMAIL',
  'Z4_SUPPORT_EMAIL',
  'Z4_SUPER_ADMIN_EMAIL',
  'Z4_ANDROID_PACKAGE',
  'Z4_FIREBASE_API_KEY',
  'Z4_FIREBASE_APP_ID',
  'Z4_FIREBASE_MESSAGING_SENDER_ID',
  'Z4_FIREBASE_PROJECT_ID',
  'Z4_FIREBASE_AUTH_DOMAIN',
  'Z4_FUNCTIONS_REGION',
  'Z4_GOOGLE_WEB_CLIENT_ID',
  'Z4_FALLBACK_UPI_ID',
  'Z4_CLOUDINARY_CLOUD_NAME',
  'Z4_IMAGE_HOST_URL',
  'Z4_CLOUDINARY_UPLOAD_PRESET',
  'Z4_TEST_HOOKS',
  'Z4_DEMO_ADMIN_EMAIL',
  'Z4_DEMO_ADMIN_PASSWORD',
  'Z4_DEMO_PLAYER_EMAIL',
  'Z4_DEMO_PLAYER_PASSWORD',
  'Z4_DEMO_FRIEND_EMAIL',
  'Z4_DEMO_FRIEND_PASSWORD',
];

/** The click action of every push; the trusted side writes the same text (PUSH_CLICK_ACTION). */
export const NOTIFICATION_CLICK_ACTION = 'Z4AVOVAR_NOTIFICATION_CLICK';

/**
 * The demo's accounts are never created on Firebase, and its test hooks never run there: their settings stay
 * out of a Firebase bundle.
 */
const DEMO_ONLY = /^(?:Z4_DEMO_|Z4_TEST_HOOKS$)/;

function bundled(settings: Record<string, string>): Record<string, string> {
  const firebase = settings.Z4_BACKEND === 'firebase';
  const picked: Record<string, string> = {};
  for (const key of APP_SETTINGS) {
    if (settings[key] !== undefined && !(firebase && DEMO_ONLY.test(key))) picked[key] = settings[key];
  }
  return picked;
}

/** A Firebase build stops on a deployment setting that is missing or left at the demo value. */
export class DemoSettingsError extends Error {
  constructor(readonly settings: readonly string[]) {
    super(demoSettingsMessage(settings));
    this.name = 'DemoSettingsError';
  }
}

/** A Firebase build stops on Z4_TEST_HOOKS=1: the browser tests' hooks reach past every screen. */
export class TestHooksError extends Error {
  constructor() {
    super('A Firebase build never carries the test hooks: unset Z4_TEST_HOOKS.');
    this.name = 'TestHooksError';
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(__dirname);
  if (settings.Z4_BACKEND === 'firebase') {
    if (settings.Z4_TEST_HOOKS === '1') throw new TestHooksError();
    const left = demoSettingsLeft((key) => settings[key]);
    if (left.length > 0) throw new DemoSettingsError(left);
  }
  const androidPackage = settings.Z4_ANDROID_PACKAGE ?? 'com.z4avovar.result';
  return {
    ...config,
    name: 'Z4 Avovar Result',
    slug: 'z4-avovar-result',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/app_logo.png',
    userInterfaceStyle: 'light',
    android: {
      package: androidPackage,
      googleServicesFile: settings.Z4_GOOGLE_SERVICES_FILE,
      // Declared by the template or a library, used by nothing here: the template's overlay, reading
      // shared storage (the picker hands over the image itself), starting at boot (no notification is
      // scheduled for later) and the store's install referrer (only the app's version is read).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/app_logo.png', lang: 'en-US' },
    plugins: [
      ['./plugins/with_notification_icon', { icon: './assets/images/ic_notification.png' }],
      ['./plugins/with_notification_click', { action: NOTIFICATION_CLICK_ACTION }],
      ['expo-notifications', { color: '#2563EB', defaultChannel: 'result_channel' }],
      // The picker takes photos and records no sound: no microphone permission.
      ['expo-image-picker', { microphonePermission: false }],
    ],
    extra: { settings: bundled(settings) },
  };
};
