// The Expo config. Deployment settings come from the environment (Z4_*) or from an uncommitted
// settings.local.json; the ones the app reads are bundled as `extra.settings`. Only the names listed here
// are bundled, so that no other variable of the build machine (a secret of the trusted side, say) can
// reach the app. A setting the app starts to read is added here.
import fs from 'fs';
import path from 'path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

export const APP_SETTINGS: readonly string[] = [
  'Z4_BACKEND',
  'Z4_API_BASE_URL',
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

function readSettings(): Record<string, string> {
  const found: Record<string, string> = {};
  const file = path.join(__dirname, 'settings.local.json');
  if (fs.existsSync(file)) {
    const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string') found[key] = value;
    }
  }
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('Z4_') && value !== undefined) found[key] = value;
  }
  return found;
}

function bundled(settings: Record<string, string>): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const key of APP_SETTINGS) {
    if (settings[key] !== undefined) picked[key] = settings[key];
  }
  return picked;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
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
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/app_logo.png', lang: 'en-US' },
    plugins: [
      ['./plugins/with_notification_icon', { icon: './assets/images/ic_notification.png' }],
      ['./plugins/with_notification_click', { action: NOTIFICATION_CLICK_ACTION }],
      ['expo-notifications', { color: '#2563EB', defaultChannel: 'result_channel' }],
    ],
    extra: { settings: bundled(settings) },
  };
};
