// The settings of one deployment. Every value comes from the deployment settings (see README), with the
// embedded demo's value as the default. Secrets of the trusted side (the FCM service account, the Telegram
// bot token and chat id) are not here: the app never holds them.
import type { FirebaseOptions } from '../platform/firebase/types';
import { readSetting, settingOr as setting } from '../platform/settings';
import { demoValue, type DeploymentSetting } from './deployment_settings';

/** A deployment setting, or the embedded demo's value when unset. */
const demoOr = (key: DeploymentSetting): string => setting(key, demoValue(key));

export type { FirebaseOptions };

export type BackendSetting = 'embedded' | 'firebase';

export const AppConfig = {
  /** Which backend the app talks to: the embedded demo backend or a Firebase project. */
  get backend(): BackendSetting {
    return setting('Z4_BACKEND', 'embedded') === 'firebase' ? 'firebase' : 'embedded';
  },
  /** The operator web API, ending in "/api". */
  get apiBaseUrl(): string {
    return demoOr('Z4_API_BASE_URL');
  },
  /**
   * The operator's time zone (an IANA name), whose clock closes the games for the embedded backend's
   * trusted side; null when unset, and then the device's own zone, over which the demo spreads its games.
   */
  get operatorTimeZone(): string | null {
    const zone = readSetting('Z4_OPERATOR_TIME_ZONE')?.trim();
    return zone ? zone : null;
  },
  get resultsDbUrl(): string {
    return demoOr('Z4_RESULTS_DB_URL');
  },
  get siteUrl(): string {
    return demoOr('Z4_SITE_URL');
  },
  get privacySiteUrl(): string {
    return demoOr('Z4_PRIVACY_SITE_URL');
  },
  /** The Android package name (the Expo config reads the same setting). */
  get androidPackage(): string {
    return setting('Z4_ANDROID_PACKAGE', 'com.z4avovar.result');
  },
  /** The app's store page, opened by the update dialog. */
  get storeUrl(): string {
    return setting(
      'Z4_STORE_URL',
      `https://play.google.com/store/apps/details?id=${AppConfig.androidPackage}`,
    );
  },
  get shareDownloadUrl(): string {
    return demoOr('Z4_SHARE_DOWNLOAD_URL');
  },
  get referralDownloadUrl(): string {
    return demoOr('Z4_REFERRAL_DOWNLOAD_URL');
  },
  get shareSiteLabel(): string {
    return demoOr('Z4_SHARE_SITE_LABEL');
  },
  get contactEmail(): string {
    return demoOr('Z4_CONTACT_EMAIL');
  },
  get supportEmail(): string {
    return demoOr('Z4_SUPPORT_EMAIL');
  },
  /** The account whose first verified e-mail sign-in makes an administrator. */
  get superAdminEmail(): string {
    return demoOr('Z4_SUPER_ADMIN_EMAIL');
  },
  /** Public identifiers of the Firebase project, bundled at build time. */
  get firebaseOptions(): FirebaseOptions {
    const projectId = demoOr('Z4_FIREBASE_PROJECT_ID');
    return {
      apiKey: demoOr('Z4_FIREBASE_API_KEY'),
      appId: demoOr('Z4_FIREBASE_APP_ID'),
      messagingSenderId: demoOr('Z4_FIREBASE_MESSAGING_SENDER_ID'),
      projectId,
      authDomain: setting('Z4_FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
    };
  },
  /** Region of the trusted side's callables. */
  get functionsRegion(): string {
    return setting('Z4_FUNCTIONS_REGION', 'us-central1');
  },
  /** OAuth web client id that the Google account chooser asks tokens for. */
  get googleWebClientId(): string {
    return setting('Z4_GOOGLE_WEB_CLIENT_ID', '');
  },
  /** Payee of the wallet page when the payee settings cannot be used. */
  get fallbackUpiId(): string {
    return demoOr('Z4_FALLBACK_UPI_ID');
  },
  get cloudinaryCloudName(): string {
    return demoOr('Z4_CLOUDINARY_CLOUD_NAME');
  },
  /** The image host's upload API; the web API stand-in's in the demo. */
  get imageHostUrl(): string {
    return demoOr('Z4_IMAGE_HOST_URL');
  },
  get cloudinaryUploadPreset(): string {
    return demoOr('Z4_CLOUDINARY_UPLOAD_PRESET');
  },
};
