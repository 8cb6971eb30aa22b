// AuthClient over Firebase Authentication (the modular web SDK, which also runs on React Native).
import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getIdToken,
  GoogleAuthProvider,
  linkWithCredential,
  onAuthStateChanged,
  reload,
  sendEmailVerification,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { toAuthError } from './auth_errors';
import { AuthError, type AuthClient, type AuthUser } from './types';

/** The fields of a Firebase user that we read. */
export interface FirebaseUserFields {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
  /**
   * One entry for each linked sign-in method; the snapshot keeps the ids in this order.
   */
  readonly providerData: readonly { readonly providerId: string }[];
}

/** The few SDK calls the client makes, so that tests can stand in for the SDK. */
export interface FirebaseAuthCalls<A, U extends FirebaseUserFields> {
  /**
   * Read synchronously and anew for each operation. A and U are type parameters so that a test can
   * use plain objects for both.
   */
  currentUser(auth: A): U | null;
  onAuthStateChanged(auth: A, next: (user: U | null) => void): () => void;
  signInWithEmailAndPassword(auth: A, email: string, password: string): Promise<{ readonly user: U }>;
  createUserWithEmailAndPassword(auth: A, email: string, password: string): Promise<{ readonly user: U }>;
  /**
   * Either token may be null, but the client has refused the case where both are.
   */
  signInWithGoogle(
    auth: A,
    idToken: string | null,
    accessToken: string | null,
  ): Promise<{ readonly user: U }>;
  /**
   * Takes the user rather than the auth object, so the caller must have found a signed-in one
   * first.
   */
  linkEmailPassword(user: U, email: string, password: string): Promise<{ readonly user: U }>;
  sendEmailVerification(user: U): Promise<void>;
  reload(user: U): Promise<void>;
  deleteUser(user: U): Promise<void>;
  signOut(auth: A): Promise<void>;
  getIdToken(user: U): Promise<string>;
}

/**
 * Inside these functions a name such as signOut means the SDK import, not the property of the same
 * name, so nothing calls itself.
 */
export const firebaseAuthCalls: FirebaseAuthCalls<Auth, User> = {
  currentUser: (auth) => auth.currentUser,
  onAuthStateChanged: (auth, next) => onAuthStateChanged(auth, next),
  signInWithEmailAndPassword: (auth, email, password) => signInWithEmailAndPassword(auth, email, password),
  createUserWithEmailAndPassword: (auth, email, password) =>
    createUserWithEmailAndPassword(auth, email, password),
  signInWithGoogle: (auth, idToken, accessToken) =>
    signInWithCredential(auth, GoogleAuthProvider.credential(idToken, accessToken)),
  linkEmailPassword: (user, email, password) =>
    linkWithCredential(user, EmailAuthProvider.credential(email, password)),
  sendEmailVerification: (user) => sendEmailVerification(user),
  reload: (user) => reload(user),
  deleteUser: (user) => deleteUser(user),
  signOut: (auth) => signOut(auth),
  getIdToken: (user) => getIdToken(user),
};

/**
 * Copies the fields into a new object. The id list is frozen separately because Object.freeze does
 * not reach into nested values.
 */
export function toAuthUserFromFirebase(user: FirebaseUserFields): AuthUser {
  return Object.freeze({
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    emailVerified: user.emailVerified,
    providerIds: Object.freeze(user.providerData.map((info) => info.providerId)),
  });
}

/**
 * Gives failures one way out. It takes a function rather than a promise, so that an error thrown
 * before any promise exists, such as requireUser's, is caught as well.
 */
async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would leave the try block before a rejection
    // arrives, and the raw SDK error would get out.
    return await run();
  } catch (error) {
    throw toAuthError(error);
  }
}

/**
 * Keeps no user of its own; the auth object is the only state, and each method asks `calls` for
 * what it needs. The operations that return a promise run inside `mapped`, so their failures reach
 * the caller as rejections.
 */
export function createFirebaseAuthClientWith<A, U extends FirebaseUserFields>(
  auth: A,
  calls: FirebaseAuthCalls<A, U>,
): AuthClient {
  // Throws synchronously, so it has to be called inside a function given to `mapped`; outside it,
  // a caller would get an exception instead of a rejected promise.
  const requireUser = (): U => {
    const user = calls.currentUser(auth);
    if (!user) throw new AuthError('auth/no-current-user', 'No user is signed in.');
    return user;
  };
  // Firebase's user object changes in place (reload, linking); every answer is a fresh snapshot of it.
  const snapshot = (user: U | null) => (user ? toAuthUserFromFirebase(user) : null);

  return {
    currentUser: () => snapshot(calls.currentUser(auth)),
    // Makes a new snapshot for each event and hands back the SDK's own unsubscribe.
    onAuthStateChanged: (listener) => calls.onAuthStateChanged(auth, (user) => listener(snapshot(user))),
    signInWithEmailAndPassword: (email, password) =>
      mapped(async () =>
        toAuthUserFromFirebase((await calls.signInWithEmailAndPassword(auth, email, password)).user),
      ),
    createUserWithEmailAndPassword: (email, password) =>
      mapped(async () =>
        toAuthUserFromFirebase((await calls.createUserWithEmailAndPassword(auth, email, password)).user),
      ),
    signInWithGoogleCredential: (credential) =>
      mapped(async () => {
        // Checked before the SDK is called, as a credential cannot be built from two nulls.
        if (credential.idToken === null && credential.accessToken === null) {
          throw new AuthError('auth/invalid-credential', 'The Google account gave no token.');
        }
        const result = await calls.signInWithGoogle(auth, credential.idToken, credential.accessToken);
        return toAuthUserFromFirebase(result.user);
      }),
    linkEmailPassword: (email, password) =>
      mapped(async () =>
        toAuthUserFromFirebase((await calls.linkEmailPassword(requireUser(), email, password)).user),
      ),
    // requireUser runs before the SDK call, so nothing is sent while signed out.
    sendEmailVerification: () => mapped(() => calls.sendEmailVerification(requireUser())),
    reload: () =>
      mapped(async () => {
        const user = calls.currentUser(auth);
        if (!user) return null;
        await calls.reload(user);
        // Asks for the current user again instead of reusing `user`: if the sign-in ended while
        // the reload was under way, the answer is null and not a stale account.
        return snapshot(calls.currentUser(auth));
      }),
    deleteCurrentUser: () => mapped(() => calls.deleteUser(requireUser())),
    signOut: () => mapped(() => calls.signOut(auth)),
    getIdToken: () =>
      mapped(async () => {
        const user = calls.currentUser(auth);
        // Being signed out is an ordinary answer here, not an error. A rejection from the SDK
        // still passes through `mapped`, which awaits this function's promise.
        return user ? calls.getIdToken(user) : null;
      }),
  };
}

export function createFirebaseAuthClient(auth: Auth): AuthClient {
  return createFirebaseAuthClientWith(auth, firebaseAuthCalls);
}
