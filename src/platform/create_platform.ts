// Assembles the platform: the device's services and the backend the deployment names.
import { createDeviceServices } from './device/services';
import type { FirebaseOptions } from './firebase/types';
import type { HttpClientFactory } from './http/types';
import type { BackendKind } from './platform';
import type { BackendServices } from './services';

export interface BackendConfig {
  readonly backend: BackendKind;
  readonly firebaseOptions: FirebaseOptions;
  /** Region of the trusted side's callables. */
  readonly functionsRegion: string;
  /** OAuth web client id that the Google account chooser asks tokens for. */
  readonly googleWebClientId: string;
  /** The embedded demo's administrator e-mail. */
  readonly superAdminEmail: string;
  /** Where the image host delivers its images, which the embedded rules take image links under. */
  readonly imageDeliveryUrl: string;
  /** The operator's web API and the device's HTTP client, with which the embedded trusted side reads it. */
  readonly apiBaseUrl: string;
  readonly http: HttpClientFactory;
  /** The operator's time zone for the embedded trusted side; null: the device's own. */
  readonly operatorTimeZone: string | null;
}

/** Initialising the default Firebase app failed; `sdkError` is the SDK's own. */
export class FirebaseInitError extends Error {
  constructor(readonly sdkError: unknown) {
    super(sdkError instanceof Error ? sdkError.message : String(sdkError));
    this.name = 'FirebaseInitError';
  }

  /** The SDK refused because a default app for another API key exists already. */
  get isDuplicateApp(): boolean {
    const code = (this.sdkError as { code?: unknown } | null)?.code;
    return code === 'app/duplicate-app';
  }
}

export { createDeviceServices };

/**
 * The backend; on Firebase this initialises the default app first and fails with FirebaseInitError. Each
 * backend's code is loaded only when a deployment runs on it.
 */
export async function createBackend(config: BackendConfig): Promise<BackendServices> {
  if (config.backend === 'embedded') {
    const { startEmbeddedBackend } = await import('./embedded/start');
    return startEmbeddedBackend(config);
  }
  const [{ initialiseFirebase }, { createFirebaseBackend }] = await Promise.all([
    import('./firebase/initialise'),
    import('./firebase/backend'),
  ]);
  let app;
  try {
    app = await initialiseFirebase(config.firebaseOptions);
  } catch (error) {
    throw new FirebaseInitError(error);
  }
  return createFirebaseBackend(app, config.googleWebClientId, config.functionsRegion);
}
