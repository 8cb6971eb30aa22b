// The embedded backend: the in-process document store and authentication, for the demo and tests.
import { createEmbeddedAuthService, type EmbeddedAuthService } from '../auth/embedded';
import type { BackendServices } from '../services';
import { createEmbeddedStoreEngine, type EmbeddedStoreEngine, type StoreCaller } from '../store/embedded';
import { embeddedGoogleSignInPlaceholder, embeddedTrustedPlaceholder } from './placeholders';

export type EmbeddedPersistence = 'memory' | 'browser';

export interface EmbeddedBackend extends BackendServices {
  readonly engine: EmbeddedStoreEngine;
  readonly authService: EmbeddedAuthService;
}

export function createEmbeddedBackend(persistence: EmbeddedPersistence): EmbeddedBackend {
  const engine = createEmbeddedStoreEngine({ persistence });
  const authService = createEmbeddedAuthService({ persistence });
  const auth = authService.createClient('default');
  const currentCaller = (): StoreCaller | null => {
    const user = auth.currentUser();
    return user ? { uid: user.uid, email: user.email, emailVerified: user.emailVerified } : null;
  };
  return {
    backendKind: 'embedded',
    store: engine.clientStore(currentCaller),
    auth,
    accountCreationAuth: authService.createClient('account-creation'),
    googleSignIn: embeddedGoogleSignInPlaceholder,
    trusted: embeddedTrustedPlaceholder,
    engine,
    authService,
  };
}
