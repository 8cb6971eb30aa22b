// The embedded backend: the in-process document store and authentication, for the demo and tests.
import {
  createEmbeddedAuthClients,
  createEmbeddedAuthService,
  type EmbeddedAuthService,
} from '../auth/embedded';
import { createEmbeddedGoogleSignIn, type EmbeddedGoogleSignIn } from '../google_signin/embedded';
import type { BackendServices } from '../services';
import { createEmbeddedStoreEngine, type EmbeddedStoreEngine, type StoreCaller } from '../store/embedded';
import { trustedHandlers } from '../../trusted/handlers';
import { createEmbeddedTrustedCalls, unsentPush } from '../trusted/embedded';

export type EmbeddedPersistence = 'memory' | 'browser';

export interface EmbeddedBackendOptions {
  readonly persistence: EmbeddedPersistence;
  /** Cost of the demo accounts' password hashes; tests pass a low one. */
  readonly passwordHashIterations?: number;
}

export interface EmbeddedBackend extends BackendServices {
  readonly engine: EmbeddedStoreEngine;
  readonly authService: EmbeddedAuthService;
  /** The demo's Google account chooser, which the demo screen or a test answers. */
  readonly googleChooser: EmbeddedGoogleSignIn;
}

export function createEmbeddedBackend(options: EmbeddedBackendOptions): EmbeddedBackend {
  const { persistence, passwordHashIterations } = options;
  const engine = createEmbeddedStoreEngine({ persistence });
  const authService = createEmbeddedAuthService({ persistence, passwordHashIterations });
  const { auth, accountCreationAuth } = createEmbeddedAuthClients(authService);
  const currentCaller = (): StoreCaller | null => {
    const user = auth.currentUser();
    return user ? { uid: user.uid, email: user.email, emailVerified: user.emailVerified } : null;
  };
  const googleChooser = createEmbeddedGoogleSignIn(authService);
  const trusted = createEmbeddedTrustedCalls({
    handlers: trustedHandlers,
    store: engine.privilegedStore(),
    currentCaller,
    push: unsentPush,
  });
  return {
    backendKind: 'embedded',
    store: engine.clientStore(currentCaller),
    auth,
    accountCreationAuth,
    googleSignIn: googleChooser,
    trusted,
    engine,
    authService,
    googleChooser,
  };
}
