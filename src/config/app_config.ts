// The settings of one deployment. Every value comes from the deployment settings (see README), with the
// embedded demo's value as the default. Secrets of the trusted side (the FCM service account, the Telegram
// bot token and chat id) are not here: the app never holds them.
import type { FirebaseOptions } from '../platform/firebase/types';
import { settingOr as setting } from '../platform/settings';

export type { FirebaseOptions };

export type BackendSetting = 'embedded' | 'firebase';

export const AppConfig = {
  /** Which backend the app talks to: the embedded demo backend or a Firebase project. */
  get backend(): BackendSetting {
    return setting('Z4_BACKEND', 'embedded') === 'firebase' ? 'firebase' : 'embedded';
  },
  /** The operator web API, ending in "/api". */
  get apiBaseUrl(): string {
    return setting('Z4_API_BASE_URL', 'http://127.0.0.1:8787/api');
  },
  get resultsDbUrl(): string {
    return setting('Z4_RESULTS_DB_URL', 'http://127.0.0.1:8787/results.db');
  },
  get siteUrl(): string {
    return setting('Z4_SITE_URL', 'https://z4avovar.example');
  },
  get privacySiteUrl(): string {
    return setting('Z4_PRIVACY_SITE_URL', 'https://z4avovar.example/privacy');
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
    return setting('Z4_SHARE_DOWNLOAD_URL', 'https://z4avovar.example/download');
  },
  get referralDownloadUrl(): string {
    return setting('Z4_REFERRAL_DOWNLOAD_URL', 'https://z4avovar.example/download');
  },
  get shareSiteLabel(): string {
    return setting('Z4_SHARE_SITE_LABEL', 'z4avovar.example');
  },
  get contactEmail(): string {
    return setting('Z4_CONTACT_EMAIL', 'contact@z4avovar.example');
  },
  get supportEmail(): string {
    return setting('Z4_SUPPORT_EMAIL', 'support@z4avovar.example');
  },
  /** The account whose first verified e-mail sign-in makes an administrator. */
  get superAdminEmail(): string {
    return setting('Z4_SUPER_ADMIN_EMAIL', 'admin@z4avovar.demo');
  },
  /** Public identifiers of the Firebase project, bundled at build time. */
  get firebaseOptions(): FirebaseOptions {
    const projectId = setting('Z4_FIREBASE_PROJECT_ID', 'z4-avovar-demo');
    return {
      apiKey: setting('Z4_FIREBASE_API_KEY', 'AIzaDemoKeyForTheEmbeddedBackendOnly000'),
      appId: setting('Z4_FIREBASE_APP_ID', '1:000000000000:android:0000000000000000000000'),
      messagingSenderId: setting('Z4_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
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
    return setting('Z4_FALLBACK_UPI_ID', 'z4avovar@upi');
  },
  get cloudinaryCloudName(): string {
    return setting('Z4_CLOUDINARY_CLOUD_NAME', 'z4avovar-demo');
  },
  /** The image host's upload API; the web API stand-in's in the demo. */
  get imageHostUrl(): string {
    return setting('Z4_IMAGE_HOST_URL', 'http://127.0.0.1:8787/image-host');
  },
  get cloudinaryUploadPreset(): string {
    return setting('Z4_CLOUDINARY_UPLOAD_PRESET', 'z4avovar_unsigned');
  },
};
