// One embedded authentication instance: the accounts are shared, the signed-in account is its own.
import { errorText, log } from '../../log/logger';
import type { DemoGoogleAccount } from '../../google_signin/demo_accounts';
import type { Unsubscribe } from '../../store/types';
import { AuthError, type AuthClient, type AuthUser, type GoogleCredential } from '../types';
import type { AccountRow, AccountTable } from './account_table';
import { checkEmail, checkNewPassword, checkPasswordGiven, emailKey } from './credential_rules';

/** What the instances of one service share. */
export interface EmbeddedAuthBackend {
  readonly accounts: AccountTable;
  hashPassword(password: string): Promise<string>;
  verifyPassword(password: string, hash: string): Promise<boolean>;
  newUid(): string;
  now(): number;
  googleAccountOfCredential(credential: GoogleCredential): DemoGoogleAccount | null;
  idTokenFor(uid: string): string;
  sendVerificationEmail(uid: string): Promise<void>;
}

/** Where an instance remembers its signed-in uid (a tab's session storage, or nowhere). */
export interface SessionSlot {
  read(): string | null;
  write(uid: string | null): void;
}

const password = 'password';
const google = 'google.com';

export function toAuthUser(row: AccountRow): AuthUser {
  return Object.freeze({
    uid: row.uid,
    email: row.email,
    displayName: row.displayName,
    emailVerified: row.emailVerified,
    providerIds: Object.freeze([...row.providers]),
  });
}

function invalidCredential(): AuthError {
  return new AuthError(
    'auth/invalid-credential',
    'The supplied auth credential is incorrect, malformed or has expired.',
  );
}

export function createEmbeddedAuthClient(backend: EmbeddedAuthBackend, session: SessionSlot): AuthClient {
  const { accounts } = backend;
  const listeners = new Set<{ readonly listener: (user: AuthUser | null) => void }>();

  const restoredUid = session.read();
  const restored = restoredUid === null ? null : accounts.byUid(restoredUid);
  if (restoredUid !== null && !restored) session.write(null);
  let user: AuthUser | null = restored ? toAuthUser(restored) : null;

  // Listeners hear of a change later, never inside the call that made it, as with Firebase.
  const deliver = (
    entry: { readonly listener: (user: AuthUser | null) => void },
    snapshot: AuthUser | null,
  ) => {
    void Promise.resolve().then(() => {
      if (!listeners.has(entry)) return;
      try {
        entry.listener(snapshot);
      } catch (error) {
        log.failure(`Auth state listener failed: ${errorText(error)}`);
      }
    });
  };

  const setUser = (row: AccountRow | null): AuthUser | null => {
    const previousUid = user?.uid ?? null;
    user = row ? toAuthUser(row) : null;
    session.write(user?.uid ?? null);
    if (previousUid !== (user?.uid ?? null)) {
      for (const entry of listeners) deliver(entry, user);
    }
    return user;
  };

  const signedIn = (row: AccountRow): AuthUser => setUser(row) as AuthUser;

  /** The signed-in account as stored now; an account deleted elsewhere signs this instance out. */
  const requireAccount = (): AccountRow => {
    if (!user) throw new AuthError('auth/no-current-user', 'No user is signed in.');
    const row = accounts.byUid(user.uid);
    if (!row) {
      setUser(null);
      throw new AuthError('auth/user-not-found', 'The account no longer exists.');
    }
    return row;
  };

  const emailTakenByOther = (email: string, uid: string | null) => {
    const other = accounts.byEmail(email);
    return other !== null && other.uid !== uid;
  };

  return {
    currentUser: () => user,

    onAuthStateChanged(listener): Unsubscribe {
      const entry = { listener };
      listeners.add(entry);
      deliver(entry, user);
      return () => {
        listeners.delete(entry);
      };
    },

    async signInWithEmailAndPassword(email, secret) {
      checkEmail(email);
      checkPasswordGiven(secret);
      await accounts.refresh();
      const row = accounts.byEmail(email);
      // An unknown e-mail and a wrong password look alike, so that the answer does not reveal accounts.
      if (!row?.passwordHash || !(await backend.verifyPassword(secret, row.passwordHash)))
        throw invalidCredential();
      const fresh = accounts.byUid(row.uid);
      if (!fresh) throw invalidCredential();
      return signedIn(fresh);
    },

    async createUserWithEmailAndPassword(email, secret) {
      checkEmail(email);
      checkNewPassword(secret);
      await accounts.refresh();
      if (emailTakenByOther(email, null)) {
        throw new AuthError(
          'auth/email-already-in-use',
          'The email address is already in use by another account.',
        );
      }
      const passwordHash = await backend.hashPassword(secret);
      const row: AccountRow = {
        uid: backend.newUid(),
        email,
        passwordHash,
        displayName: null,
        emailVerified: false,
        providers: [password],
        googleSubject: null,
        verificationCodes: [],
        createdAt: backend.now(),
      };
      // Checks the e-mail again, on the stored accounts: another sign-up, in this tab or another, may have
      // taken it while the hash was computed.
      await accounts.insert(row);
      return signedIn(row);
    },

    async signInWithGoogleCredential(credential) {
      const googleAccount = backend.googleAccountOfCredential(credential);
      if (!googleAccount) throw invalidCredential();
      const { subject } = googleAccount;
      await accounts.refresh();
      const known = accounts.byGoogleSubject(subject);
      if (known) return signedIn(known);
      const sameEmail = accounts.byEmail(googleAccount.email);
      if (sameEmail) {
        // Google vouches for its addresses: the account with that e-mail gains the Google sign-in. A password
        // nobody proved to own the address is dropped, so that it cannot be used to take over the account.
        const merged = await accounts.update(sameEmail.uid, (row) => {
          const keepPassword = row.emailVerified && row.passwordHash !== null;
          return {
            ...row,
            googleSubject: subject,
            emailVerified: true,
            passwordHash: keepPassword ? row.passwordHash : null,
            providers: [...row.providers.filter((p) => keepPassword || p !== password), google],
            displayName: row.displayName ?? googleAccount.displayName,
          };
        });
        if (merged) return signedIn(merged);
      }
      const row: AccountRow = {
        uid: backend.newUid(),
        email: googleAccount.email,
        passwordHash: null,
        displayName: googleAccount.displayName,
        emailVerified: true,
        providers: [google],
        googleSubject: subject,
        verificationCodes: [],
        createdAt: backend.now(),
      };
      await accounts.insert(row);
      return signedIn(row);
    },

    async linkEmailPassword(email, secret) {
      const current = requireAccount();
      if (current.providers.includes(password)) {
        throw new AuthError('auth/provider-already-linked', 'The account already has a password sign-in.');
      }
      checkEmail(email);
      checkNewPassword(secret);
      const inUse = () =>
        new AuthError('auth/email-already-in-use', 'The email address is already in use by another account.');
      if (emailTakenByOther(email, current.uid)) throw inUse();
      const passwordHash = await backend.hashPassword(secret);
      // Checked again on the stored accounts: another tab may have taken the address meanwhile.
      const linked = await accounts.update(current.uid, (row, stored) => {
        const key = emailKey(email);
        if (
          stored.some(
            (other) => other.uid !== row.uid && other.email !== null && emailKey(other.email) === key,
          )
        )
          throw inUse();
        const sameAddress = row.email !== null && emailKey(row.email) === emailKey(email);
        return {
          ...row,
          email,
          passwordHash,
          providers: row.providers.includes(password) ? row.providers : [...row.providers, password],
          emailVerified: sameAddress && row.emailVerified,
        };
      });
      // An account deleted meanwhile ends in requireAccount's refusal.
      return signedIn(linked ?? requireAccount());
    },

    async sendEmailVerification() {
      const current = requireAccount();
      await backend.sendVerificationEmail(current.uid);
    },

    async reload() {
      if (!user) return null;
      await accounts.refresh();
      return signedIn(requireAccount());
    },

    async deleteCurrentUser() {
      const current = requireAccount();
      await accounts.remove(current.uid);
      setUser(null);
    },

    async signOut() {
      setUser(null);
    },

    async getIdToken() {
      return user ? backend.idTokenFor(user.uid) : null;
    },
  };
}
