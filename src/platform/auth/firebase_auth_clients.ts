// The app's two Firebase Authentication instances. The second lives on its own Firebase app and keeps its
// sign-in in memory only: an account created through it never replaces the administrator's sign-in.
import type { FirebaseApp } from 'firebase/app';
import { getAuth, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';
import { createFirebaseAuthClient } from './firebase_auth';
import { initializeDefaultAuth } from './firebase_default_auth';
import type { AuthClients } from './instances';

export interface FirebaseAuthApps {
  readonly defaultApp: FirebaseApp;
  /** A separate app over the same project, named ACCOUNT_CREATION_AUTH_INSTANCE. */
  readonly accountCreationApp: FirebaseApp;
}

function initializeInMemoryAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, { persistence: inMemoryPersistence });
  } catch (error) {
    if ((error as { code?: unknown }).code === 'auth/already-initialized') return getAuth(app);
    throw error;
  }
}

export function createFirebaseAuthClients(apps: FirebaseAuthApps): AuthClients {
  if (apps.defaultApp === apps.accountCreationApp) {
    throw new Error('Accounts must be created on a Firebase app of their own');
  }
  return {
    auth: createFirebaseAuthClient(initializeDefaultAuth(apps.defaultApp)),
    accountCreationAuth: createFirebaseAuthClient(initializeInMemoryAuth(apps.accountCreationApp)),
  };
}
