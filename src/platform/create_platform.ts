// Assembles the platform: the device's services and the backend the deployment names.
import { createDeviceServices, embeddedPersistence } from './device/services';
import { createEmbeddedBackend } from './embedded/backend';
import { seedDemoData } from './embedded/demo_data';
import { errorText, log } from './log/logger';
import type { FirebaseOptions } from './firebase/types';
import type { HttpClientFactory } from './http/types';
import { createHttpWebApiTransport } from './trusted/embedded_transports';
import type { BackendKind, Platform } from './platform';
import type { BackendServices, DeviceServices } from './services';

export interface BackendConfig {
  readonly backend: BackendKind;
  readonly firebaseOptions: FirebaseOptions;
  /** Region of the trusted side's callables. */
  readonly functionsRegion: string;
  /** OAuth web client id that the Google account chooser asks tokens for. */
  readonly googleWebClientId: string;
  /** The embedded demo's administrator e-mail. */
  readonly superAdminEmail: string;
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
 * The backend; on Firebase this initialises the default app first and fails with FirebaseInitError. The
 * Firebase SDK is loaded only for a Firebase deployment.
 */
export async function createBackend(config: BackendConfig): Promise<BackendServices> {
  if (config.backend === 'embedded') {
    const backend = createEmbeddedBackend({
      persistence: embeddedPersistence,
      superAdminEmail: config.superAdminEmail,
      webApi: createHttpWebApiTransport(config.http, config.apiBaseUrl),
      operatorTimeZone: config.operatorTimeZone,
    });
    try {
      await seedDemoData({
        store: backend.engine.privilegedStore(),
        authService: backend.authService,
        superAdminEmail: config.superAdminEmail,
        now: Date.now(),
      });
    } catch (error) {
      log.failure(`Demo data error: ${errorText(error)}`);
    }
    return backend;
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

export async function createPlatform(
  config: Omit<BackendConfig, 'http'>,
  device: DeviceServices = createDeviceServices(),
): Promise<Platform> {
  return { ...device, ...(await createBackend({ ...config, http: device.http })) };
}
