// Starts the embedded backend with the demo's data. Loaded only on demand, so that its code stays out of
// the first bundle; a Firebase build does not contain it at all (metro.config.js).
import { embeddedPersistence } from '../device/services';
import { errorText, log } from '../log/logger';
import type { HttpClientFactory } from '../http/types';
import { createHttpWebApiTransport } from '../trusted/embedded_transports';
import { createEmbeddedBackend, loadSharedRecords, type EmbeddedBackend } from './backend';
import { seedDemoData } from './demo_data';

export { OutboxPage } from './outbox_page';
export { DemoGoogleChooser } from '../google_signin/demo_chooser';

export interface EmbeddedStart {
  readonly superAdminEmail: string;
  /** Where the image host (the web API stand-in in the demo) delivers its images. */
  readonly imageDeliveryUrl: string;
  /** The operator's web API, read by the trusted placing through the device's HTTP client. */
  readonly apiBaseUrl: string;
  readonly http: HttpClientFactory;
  readonly operatorTimeZone: string | null;
}

export async function startEmbeddedBackend(start: EmbeddedStart): Promise<EmbeddedBackend> {
  const { superAdminEmail } = start;
  const backend = createEmbeddedBackend({
    persistence: embeddedPersistence,
    sharedRecords: await loadSharedRecords(embeddedPersistence),
    superAdminEmail,
    imageDeliveryUrl: start.imageDeliveryUrl,
    webApi: createHttpWebApiTransport(start.http, start.apiBaseUrl),
    operatorTimeZone: start.operatorTimeZone,
  });
  try {
    await backend.ready();
    await seedDemoData({
      store: backend.engine.privilegedStore(),
      authService: backend.authService,
      superAdminEmail,
      now: Date.now(),
    });
  } catch (error) {
    log.failure(`Demo data error: ${errorText(error)}`);
  }
  return backend;
}
