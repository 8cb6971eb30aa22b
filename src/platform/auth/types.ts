// Authentication: Firebase Authentication's operations behind an interface of our own.
import type { Unsubscribe } from '../store/types';

/** A snapshot of the signed-in account; reload() gives a fresh one. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
  /** Provider ids of the linked sign-in methods: "password", "google.com". */
  readonly providerIds: readonly string[];
}

/** The id and access tokens of a Google account, as the account chooser returns them. */
export interface GoogleCredential {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export type AuthErrorCode =
  | 'auth/invalid-credential'
  | 'auth/wrong-password'
  | 'auth/user-not-found'
  | 'auth/user-disabled'
  | 'auth/email-already-in-use'
  | 'auth/invalid-email'
  | 'auth/missing-password'
  | 'auth/weak-password'
  | 'auth/credential-already-in-use'
  | 'auth/provider-already-linked'
  | 'auth/requires-recent-login'
  | 'auth/no-current-user'
  | 'auth/network-request-failed'
  | 'auth/too-many-requests'
  | 'auth/internal-error';

export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export interface AuthClient {
  currentUser(): AuthUser | null;
  /** Called at once with the current state, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithGoogleCredential(credential: GoogleCredential): Promise<AuthUser>;
  /** Adds an e-mail and password sign-in to the signed-in account. */
  linkEmailPassword(email: string, password: string): Promise<AuthUser>;
  /** Sends the verification e-mail to the signed-in account. */
  sendEmailVerification(): Promise<void>;
  /** Reloads the signed-in account from the service; null when none is signed in. */
  reload(): Promise<AuthUser | null>;
  /** Deletes the signed-in account and signs it out. */
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
  /** The signed-in account's ID token, for calls to the trusted side; null when signed out. */
  getIdToken(): Promise<string | null>;
}
