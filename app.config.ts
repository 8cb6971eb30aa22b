// The Expo config. Deployment settings come from the environment (Z4_*) or from an uncommitted
// settings.local.json; what the app needs is bundled as `extra.settings`. Secrets of the trusted side
// (service account, bot token, chat id) are never read here.
import fs from 'fs';
import path from 'path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

const SECRET_KEYS = ['Z4_FCM_SERVICE_ACCOUNT', 'Z4_TELEGRAM_BOT_TOKEN', 'Z4_TELEGRAM_CHAT_ID'];

function readSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  const file = path.join(__dirname, 'settings.local.json');
  if (fs.existsSync(file)) {
    const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string') settings[key] = value;
    }
  }
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('Z4_') && value !== undefined) settings[key] = value;
  }
  for (const key of SECRET_KEYS) delete settings[key];
  return settings;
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
      ['expo-notifications', { color: '#2563EB', defaultChannel: 'result_channel' }],
    ],
    extra: { settings },
  };
};
