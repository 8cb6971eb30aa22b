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
  /** The address whose verified account may make itself an administrator, as the deployed rules say. */
  readonly superAdminEmail: string;
}

/** The embedded backend's own parts, which the demo's screens and the test hooks reach. */
export interface EmbeddedParts {
  readonly engine: EmbeddedStoreEngine;
  readonly authService: EmbeddedAuthService;
  /** The demo's Google account chooser, which the demo screen or a test answers. */
  readonly googleChooser: EmbeddedGoogleSignIn;
}

export interface EmbeddedBackend extends BackendServices, EmbeddedParts {
  /** The same parts again, under the name the installed platform keeps them by. */
  readonly embedded: EmbeddedParts;
}

export function createEmbeddedBackend(options: EmbeddedBackendOptions): EmbeddedBackend {
  const { persistence, passwordHashIterations, superAdminEmail } = options;
  const engine = createEmbeddedStoreEngine({ persistence, accessSettings: { superAdminEmail } });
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
    embedded: { engine, authService, googleChooser },
  };
}
