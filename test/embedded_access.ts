// An access case tried on a fresh embedded store: its documents seeded past the rules, its request made as
// its caller and judged by the rules the store loads.
import { attemptAccess, type AccessCase, type AccessOutcome } from '../src/platform/store/access/cases';
import { createEmbeddedStoreEngine, type EmbeddedStoreOptions } from '../src/platform/store/embedded';
import { seedDocs } from './store_docs';

export function attemptOnEmbeddedStore(c: AccessCase, options: EmbeddedStoreOptions): Promise<AccessOutcome> {
  const engine = createEmbeddedStoreEngine(options);
  return attemptAccess(
    {
      seed: (docs) => seedDocs(engine.privilegedStore(), docs),
      clientAs: (caller) => engine.clientStore(() => caller),
    },
    c,
  );
}
