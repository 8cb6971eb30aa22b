// The cloud backend: Firestore, Firebase Authentication, the account chooser and the callables, all on
// the default Firebase app.
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { getFirestore } from 'firebase/firestore';
import { createFirebaseAuthClients } from '../auth/firebase_auth_clients';
import { ACCOUNT_CREATION_AUTH_INSTANCE, type AuthClients } from '../auth/instances';
import type { AuthClient } from '../auth/types';
import { createDeviceGoogleSignIn } from '../google_signin/device';
import type { GoogleSignIn } from '../google_signin/types';
import type { BackendServices } from '../services';
import { createFirebaseStore } from '../store/firebase_store';
import type { DocumentStore } from '../store/types';
import type { TrustedCalls } from '../trusted/types';
import { createFirebaseTrustedCalls } from './trusted_calls';

export interface FirebaseBackendWiring {
  store(app: FirebaseApp): DocumentStore;
  auth(app: FirebaseApp): AuthClients;
  googleSignIn(webClientId: string): GoogleSignIn;
  trusted(app: FirebaseApp, auth: AuthClient, region: string): TrustedCalls;
}

/** The second app, over the same project, on which administrators create accounts. */
function accountCreationApp(app: FirebaseApp): FirebaseApp {
  const existing = getApps().find((candidate) => candidate.name === ACCOUNT_CREATION_AUTH_INSTANCE);
  return existing ?? initializeApp(app.options, ACCOUNT_CREATION_AUTH_INSTANCE);
}

export const firebaseWiring: FirebaseBackendWiring = {
  store: (app) => createFirebaseStore(getFirestore(app)),
  auth: (app) => createFirebaseAuthClients({ defaultApp: app, accountCreationApp: accountCreationApp(app) }),
  googleSignIn: (webClientId) => createDeviceGoogleSignIn(webClientId),
  trusted: (app, _auth, region) => createFirebaseTrustedCalls(app, region),
};

export function createFirebaseBackend(
  app: FirebaseApp,
  googleWebClientId: string,
  functionsRegion: string,
  wiring: FirebaseBackendWiring = firebaseWiring,
): BackendServices {
  const { auth, accountCreationAuth } = wiring.auth(app);
  return {
    backendKind: 'firebase',
    store: wiring.store(app),
    auth,
    accountCreationAuth,
    googleSignIn: wiring.googleSignIn(googleWebClientId),
    trusted: wiring.trusted(app, auth, functionsRegion),
  };
}
