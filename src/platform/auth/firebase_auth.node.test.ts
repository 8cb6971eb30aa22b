/*
 * Runs the real client over a set of fake SDK calls, so no Firebase project or network takes part.
 * The fakes share one auth object: sign-in puts a user in its currentUser, sign-out and deletion
 * clear it, and the client reads it back through calls.currentUser. A test makes a single fake
 * fail, or changes the auth object itself, and then looks at what the client answers. The first
 * group covers how failures become an AuthError, the second covers snapshots, signed-out answers
 * and state listeners.
 */
import {
  createFirebaseAuthClientWith,
  type FirebaseAuthCalls,
  type FirebaseUserFields,
} from './firebase_auth';
import { AuthError, type AuthClient } from './types';

/**
 * Declares emailVerified again without readonly, so that the fake reload can flip it on the same
 * object.
 */
interface FakeUser extends FirebaseUserFields {
  emailVerified: boolean;
}

/**
 * The listeners are open to the tests, which call them by hand to play a state change and count
 * them after an unsubscribe.
 */
interface FakeAuth {
  currentUser: FakeUser | null;
  readonly listeners: Set<(user: FakeUser | null) => void>;
}

/**
 * A function rather than a shared constant: reload changes the user in place, and one test's
 * change must not reach the next. The order of providerData matters, since later tests expect
 * "google.com" before "password".
 */
const googleUser = (): FakeUser => ({
  uid: 'u1',
  email: 'asha@example.com',
  displayName: 'Asha',
  emailVerified: false,
  providerData: [{ providerId: 'google.com' }, { providerId: 'password' }],
});

/** A stand-in for the SDK: every call succeeds unless the test makes it fail. */
function fakeSdk() {
  const auth: FakeAuth = { currentUser: null, listeners: new Set() };
  // Returns the very object it stores as currentUser, so a later reload changes the user that the
  // sign-in answer was made from.
  const signIn = async () => {
    auth.currentUser = googleUser();
    return { user: auth.currentUser };
  };
  // `satisfies` checks these against FirebaseAuthCalls but keeps their mock types, which the tests
  // need for mockRejectedValueOnce.
  const calls = {
    currentUser: (a: FakeAuth) => a.currentUser,
    onAuthStateChanged: jest.fn((a: FakeAuth, next: (user: FakeUser | null) => void) => {
      // Only registers the listener; nothing is heard until a test walks auth.listeners.
      a.listeners.add(next);
      return () => a.listeners.delete(next);
    }),
    signInWithEmailAndPassword: jest.fn(signIn),
    createUserWithEmailAndPassword: jest.fn(signIn),
    signInWithGoogle: jest.fn(signIn),
    linkEmailPassword: jest.fn(async (user: FakeUser) => ({ user })),
    sendEmailVerification: jest.fn(async () => {}),
    reload: jest.fn(async (user: FakeUser) => {
      user.emailVerified = true;
    }),
    deleteUser: jest.fn(async () => {
      auth.currentUser = null;
    }),
    signOut: jest.fn(async () => {
      auth.currentUser = null;
    }),
    getIdToken: jest.fn(async () => 'id-token'),
  } satisfies FirebaseAuthCalls<FakeAuth, FakeUser>;
  return { auth, calls, client: createFirebaseAuthClientWith(auth, calls) };
}

/**
 * Turns a rejection into plain data, so that a test can compare the code and the message with
 * ordinary expectations.
 */
async function codeOf(promise: Promise<unknown>): Promise<{ code: string; message: string }> {
  try {
    await promise;
  } catch (error) {
    // Any other error is thrown again: an error that slipped past the client's mapping fails the
    // test instead of being compared.
    if (error instanceof AuthError) return { code: error.code, message: error.message };
    throw error;
  }
  // Not one of the AuthErrorCode values, so a call that wrongly succeeds cannot match an expected
  // code.
  return { code: 'no error', message: '' };
}

/**
 * The code stands both in the text and in the field, as in "Firebase: Error
 * (auth/wrong-password).".
 */
const firebaseError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

describe('Firebase authentication client: errors', () => {
  // Each row gives a name, the thrown value, the expected code and a text the message must
  // contain. A code outside AuthErrorCode becomes auth/internal-error but has to stay readable in
  // the message: "gone" with the code auth/odd must give "gone (auth/odd)". Thrown values that are
  // not errors count too, as the last row shows.
  it.each([
    [
      'a known code',
      firebaseError('auth/invalid-credential'),
      'auth/invalid-credential',
      'auth/invalid-credential',
    ],
    ['an older code', firebaseError('auth/wrong-password'), 'auth/wrong-password', 'auth/wrong-password'],
    [
      'a network failure',
      firebaseError('auth/network-request-failed'),
      'auth/network-request-failed',
      'Firebase',
    ],
    [
      'a code we do not list',
      firebaseError('auth/user-token-expired'),
      'auth/internal-error',
      'auth/user-token-expired',
    ],
    [
      'a code only in its field',
      Object.assign(new Error('gone'), { code: 'auth/odd' }),
      'auth/internal-error',
      'gone (auth/odd)',
    ],
    ['a plain error', new Error('boom'), 'auth/internal-error', 'boom'],
    ['a thrown text', 'weird', 'auth/internal-error', 'weird'],
  ])('turns %s into an AuthError', async (_name, thrown, code, inMessage) => {
    const { calls, client } = fakeSdk();
    // Fails the next call only; later calls would succeed again.
    calls.signInWithEmailAndPassword.mockRejectedValueOnce(thrown);
    const error = await codeOf(client.signInWithEmailAndPassword('asha@example.com', 'pw-123456'));
    expect(error.code).toBe(code);
    expect(error.message).toContain(inMessage);
  });

  // Leaves out the two calls that return no promise and so cannot reject.
  type SdkCall = Exclude<keyof ReturnType<typeof fakeSdk>['calls'], 'currentUser' | 'onAuthStateChanged'>;
  type Operation = [string, SdkCall, (c: AuthClient) => Promise<unknown>];
  const operations: Operation[] = [
    [
      'sign-up',
      'createUserWithEmailAndPassword',
      (c) => c.createUserWithEmailAndPassword('a@example.com', 'pw-123'),
    ],
    [
      'Google sign-in',
      'signInWithGoogle',
      (c) => c.signInWithGoogleCredential({ idToken: 't', accessToken: null }),
    ],
    ['linking', 'linkEmailPassword', (c) => c.linkEmailPassword('a@example.com', 'pw-123')],
    ['the verification e-mail', 'sendEmailVerification', (c) => c.sendEmailVerification()],
    ['reload', 'reload', (c) => c.reload()],
    ['deletion', 'deleteUser', (c) => c.deleteCurrentUser()],
    ['sign-out', 'signOut', (c) => c.signOut()],
    ['the ID token', 'getIdToken', (c) => c.getIdToken()],
  ];

  // Goes through the operations that the table above leaves out, so that none of them can let a
  // raw SDK error through.
  it.each(operations)('maps the failure of %s', async (_name, call, act) => {
    const { auth, calls, client } = fakeSdk();
    // Without a signed-in user the client would refuse, or answer null for reload and the ID
    // token, before it reached the failing call.
    auth.currentUser = googleUser();
    // The cast gives the differently typed mocks one common type that accepts a rejection.
    (calls[call] as jest.Mock).mockRejectedValueOnce(firebaseError('auth/requires-recent-login'));
    expect((await codeOf(act(client))).code).toBe('auth/requires-recent-login');
  });

  // These three need a user, so they reject, while reload and getIdToken answer null in the same
  // state.
  it.each([
    ['linking', (c: AuthClient) => c.linkEmailPassword('a@example.com', 'pw-123')],
    ['the verification e-mail', (c: AuthClient) => c.sendEmailVerification()],
    ['deletion', (c: AuthClient) => c.deleteCurrentUser()],
  ])('refuses %s while signed out without asking Firebase', async (_name, act) => {
    const { calls, client } = fakeSdk();
    expect((await codeOf(act(client))).code).toBe('auth/no-current-user');
    expect(calls.linkEmailPassword).not.toHaveBeenCalled();
    expect(calls.sendEmailVerification).not.toHaveBeenCalled();
    expect(calls.deleteUser).not.toHaveBeenCalled();
  });

  // Only the case with both tokens null is refused; one token is enough to go on.
  it('refuses a Google credential without tokens without asking Firebase', async () => {
    const { calls, client } = fakeSdk();
    expect((await codeOf(client.signInWithGoogleCredential({ idToken: null, accessToken: null }))).code).toBe(
      'auth/invalid-credential',
    );
    expect(calls.signInWithGoogle).not.toHaveBeenCalled();
  });
});

describe('Firebase authentication client: the user', () => {
  it('reads uid, e-mail, name, verified flag and provider ids', async () => {
    const { client } = fakeSdk();
    expect(await client.signInWithEmailAndPassword('asha@example.com', 'pw-123456')).toEqual({
      uid: 'u1',
      email: 'asha@example.com',
      displayName: 'Asha',
      emailVerified: false,
      providerIds: ['google.com', 'password'],
    });
  });

  // The fake flips emailVerified on the object that the first answer was read from. `before` must
  // still say false, which holds only if the client copies the fields rather than handing out
  // Firebase's object.
  it('answers a reload with the user Firebase updated in place, leaving earlier snapshots as they were', async () => {
    const { client } = fakeSdk();
    const before = await client.signInWithEmailAndPassword('asha@example.com', 'pw-123456');
    expect((await client.reload())?.emailVerified).toBe(true);
    expect(client.currentUser()?.emailVerified).toBe(true);
    expect(before.emailVerified).toBe(false);
  });

  it('passes both Google tokens on', async () => {
    const { auth, calls, client } = fakeSdk();
    await client.signInWithGoogleCredential({ idToken: 'id', accessToken: 'access' });
    // Pins the argument order, ID token before access token; both are strings, so the compiler
    // would not notice a swap.
    expect(calls.signInWithGoogle).toHaveBeenCalledWith(auth, 'id', 'access');
  });

  it('has no user to reload and no token while signed out', async () => {
    const { calls, client } = fakeSdk();
    expect(client.currentUser()).toBeNull();
    expect(await client.reload()).toBeNull();
    expect(await client.getIdToken()).toBeNull();
    expect(calls.reload).not.toHaveBeenCalled();
  });

  // Plays one sign-in and one sign-out by hand. The user arrives as a snapshot with providerIds,
  // the sign-out as null, and after stop() no listener is left in the set.
  it('tells state listeners of our users and stops with the unsubscribe', () => {
    const { auth, client } = fakeSdk();
    const heard: (string | null)[] = [];
    const stop = client.onAuthStateChanged((user) => heard.push(user?.providerIds.join(',') ?? null));
    for (const listener of auth.listeners) listener(googleUser());
    for (const listener of auth.listeners) listener(null);
    stop();
    expect(auth.listeners.size).toBe(0);
    expect(heard).toEqual(['google.com,password', null]);
  });
});
