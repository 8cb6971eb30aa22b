// @ts-check
// The settings that a Firebase deployment must set itself, each with the embedded demo's value. A Firebase
// build, and a Firebase app's start, refuse any of them missing or left at the demo value: the demo's
// super-administrator, payee or addresses in a real deployment would be quietly wrong. Plain CommonJS: the
// Expo config requires this file as it is.
const DEPLOYMENT_SETTINGS = Object.freeze({
  Z4_SUPER_ADMIN_EMAIL: 'admin@z4avovar.demo',
  Z4_FALLBACK_UPI_ID: 'z4avovar@upi',
  Z4_API_BASE_URL: 'http://127.0.0.1:8787/api',
  Z4_RESULTS_DB_URL: 'http://127.0.0.1:8787/results.db',
  Z4_CLOUDINARY_CLOUD_NAME: 'z4avovar-demo',
  Z4_CLOUDINARY_UPLOAD_PRESET: 'z4avovar_unsigned',
  Z4_IMAGE_HOST_URL: 'http://127.0.0.1:8787/image-host',
  Z4_SITE_URL: 'https://z4avovar.example',
  Z4_PRIVACY_SITE_URL: 'https://z4avovar.example/privacy',
  Z4_SHARE_DOWNLOAD_URL: 'https://z4avovar.example/download',
  Z4_REFERRAL_DOWNLOAD_URL: 'https://z4avovar.example/download',
  Z4_SHARE_SITE_LABEL: 'z4avovar.example',
  Z4_CONTACT_EMAIL: 'contact@z4avovar.example',
  Z4_SUPPORT_EMAIL: 'support@z4avovar.example',
  Z4_FIREBASE_API_KEY: 'AIzaDemoKeyForTheEmbeddedBackendOnly000',
  Z4_FIREBASE_APP_ID: '1:000000000000:android:0000000000000000000000',
  Z4_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  Z4_FIREBASE_PROJECT_ID: 'z4-avovar-demo',
});

/**
 * The embedded demo's value of a deployment setting.
 * @param {string} setting
 * @returns {string}
 */
function demoValue(setting) {
  const value = /** @type {Record<string, string>} */ (DEPLOYMENT_SETTINGS)[setting];
  if (value === undefined) throw new Error(`${setting} is not a deployment setting`);
  return value;
}

/**
 * The deployment settings that are missing or still hold the demo's value, in the table's order.
 * @param {(setting: string) => string | undefined} read
 */
function demoSettingsLeft(read) {
  return Object.entries(DEPLOYMENT_SETTINGS)
    .filter(([setting, demo]) => {
      const value = read(setting)?.trim() ?? '';
      return value === '' || value === demo;
    })
    .map(([setting]) => setting);
}

/**
 * The plain message of a Firebase build or start that still has demo settings.
 * @param {readonly string[]} left
 */
function demoSettingsMessage(left) {
  return `A Firebase deployment must set these settings itself (missing or left at the demo value): ${left.join(', ')}.`;
}

module.exports = { DEPLOYMENT_SETTINGS, demoValue, demoSettingsLeft, demoSettingsMessage };
