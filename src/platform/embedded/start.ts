// Starts the embedded backend with the demo's data. Loaded only on demand, so that its code stays out of
// the first bundle; a Firebase build does not contain it at all (metro.config.js).
import { embeddedPersistence } from '../device/services';
import { errorText, log } from '../log/logger';
import { createEmbeddedBackend, type EmbeddedBackend } from './backend';
import { seedDemoData } from './demo_data';

export { OutboxPage } from './outbox_page';

export async function startEmbeddedBackend(superAdminEmail: string): Promise<EmbeddedBackend> {
  const backend = createEmbeddedBackend({ persistence: embeddedPersistence, superAdminEmail });
  try {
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
