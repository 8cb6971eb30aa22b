// The cloud backend: Firestore, Firebase Authentication, the account chooser and the callables, all on
// the default Firebase app. The store and authentication adapters plug in here.
import type { FirebaseApp } from 'firebase/app';
import type { AuthClient } from '../auth/types';
import type { GoogleSignIn } from '../google_signin/types';
import { notBuilt } from '../not_built';
import type { BackendServices } from '../services';
import type { DocumentStore } from '../store/types';
import type { TrustedCalls } from '../trusted/types';

export interface FirebaseBackendWiring {
  store(app: FirebaseApp): DocumentStore;
  /** One authentication instance; 'default' is the app's, others sign in beside it. */
  auth(app: FirebaseApp, instanceName: string): AuthClient;
  googleSignIn(): GoogleSignIn;
  trusted(app: FirebaseApp, auth: AuthClient): TrustedCalls;
}

export const firebaseWiring: FirebaseBackendWiring = {
  store: () => notBuilt<DocumentStore>('The Firestore store'),
  auth: () => notBuilt<AuthClient>('Firebase Authentication'),
  googleSignIn: () => notBuilt<GoogleSignIn>('Google sign-in'),
  trusted: () => notBuilt<TrustedCalls>('The callables of the trusted side'),
};

export function createFirebaseBackend(
  app: FirebaseApp,
  wiring: FirebaseBackendWiring = firebaseWiring,
): BackendServices {
  const auth = wiring.auth(app, 'default');
  return {
    backendKind: 'firebase',
    store: wiring.store(app),
    auth,
    accountCreationAuth: wiring.auth(app, 'account-creation'),
    googleSignIn: wiring.googleSignIn(),
    trusted: wiring.trusted(app, auth),
  };
}
