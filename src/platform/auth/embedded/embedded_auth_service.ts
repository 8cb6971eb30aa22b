// The embedded authentication service: accounts with salted, slow password hashes in the embedded backend's
// storage, verification e-mails delivered to the local outbox, and any number of instances over them.
import type { Clock } from '../../clock/types';
import { createOutbox, type Outbox } from '../../embedded/outbox';
import { randomBytes, randomId, type RandomBytes } from '../../embedded/random';
import {
  createMemoryStorage,
  storageFor,
  type SharedStorage,
  type SyncStorage,
} from '../../embedded/sync_storage';
import {
  DEMO_GOOGLE_ACCOUNTS,
  type DemoGoogleAccount,
  type DemoGoogleTokenIssuer,
} from '../../google_signin/demo_accounts';
import { ACCOUNT_CREATION_AUTH_INSTANCE, DEFAULT_AUTH_INSTANCE, type AuthClients } from '../instances';
import { AuthError, type AuthClient } from '../types';
import { createAccountTable, type AccountRow } from './account_table';
import { createEmbeddedAuthClient, type EmbeddedAuthBackend, type SessionSlot } from './auth_client';
import { checkEmail, checkNewPassword, emailKey } from './credential_rules';
import { DEFAULT_PASSWORD_HASH_ITERATIONS, hashPassword, verifyPassword } from './password_hash';
import { createTokenRegistry } from './token_registry';
import {
  verificationCodeOf,
  verificationEmail,
  verificationLink,
  type VerificationLinkResult,
} from './verification_link';

export interface EmbeddedAuthOptions {
  /** 'browser' keeps each tab's signed-in account in the tab's session storage. */
  readonly persistence?: 'memory' | 'browser';
  /**
   * Where the accounts live, shared by every tab (IndexedDB in the browser, loaded before the service is
   * made, so that a tab's remembered sign-in is found); in memory unless given.
   */
  readonly accountStorage?: SharedStorage;
  /** Where a tab keeps its signed-in accounts (sessionStorage in the browser). */
  readonly sessionStorage?: SyncStorage;
  /** Where verification e-mails go; by default an outbox in the account storage. */
  readonly outbox?: Outbox;
  /** PBKDF2 iterations of new password hashes; tests set a low value. */
  readonly passwordHashIterations?: number;
  /** The Google accounts the embedded chooser offers. */
  readonly googleAccounts?: readonly DemoGoogleAccount[];
  /** The name the verification e-mail signs with. */
  readonly appName?: string;
  readonly clock?: Clock;
  readonly random?: RandomBytes;
}

export interface EmbeddedAuthClientOptions {
  /** false keeps the signed-in account in memory only (Firebase's in-memory persistence); default true. */
  readonly keepSignedIn?: boolean;
}

/** What the trusted side learns of an account. */
export interface EmbeddedAccountInfo {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
}

export interface NewEmbeddedAccount {
  readonly email: string;
  readonly password: string;
  readonly displayName?: string | null;
  readonly emailVerified?: boolean;
  readonly uid?: string;
}

export interface EmbeddedAuthService extends DemoGoogleTokenIssuer {
  /** One authentication instance; instances share the accounts but not the signed-in account. */
  createClient(instanceName: string, options?: EmbeddedAuthClientOptions): AuthClient;
  /** Seeds an e-mail account without signing anyone in (the admin SDK's createUser). */
  createAccount(account: NewEmbeddedAccount): Promise<EmbeddedAccountInfo>;
  accountByUid(uid: string): EmbeddedAccountInfo | null;
  /**
   * Sets an account's sign-in password (the admin SDK's updateUser), adding the password sign-in to an
   * account that had none; false when no account has that uid. Refuses a password shorter than 6.
   */
  setPassword(uid: string, password: string): Promise<boolean>;
  /** The account an ID token of this service stands for; null for any other text or a deleted account. */
  accountByIdToken(idToken: string): EmbeddedAccountInfo | null;
  /** Follows the link of a verification e-mail: the account's address counts as verified from now on. */
  applyVerificationLink(link: string): Promise<VerificationLinkResult>;
  readonly outbox: Outbox;
  readonly googleAccounts: readonly DemoGoogleAccount[];
}

const systemClock: Clock = { now: () => Date.now() };
// Older links stay usable for a while, as Firebase's do; only the latest few are kept.
const keptVerificationCodes = 5;

function infoOf(row: AccountRow): EmbeddedAccountInfo {
  return { uid: row.uid, email: row.email, emailVerified: row.emailVerified, displayName: row.displayName };
}

function sessionSlot(storage: SyncStorage | null, instanceName: string): SessionSlot {
  const key = `embedded.auth.session.${instanceName}`;
  let inMemory: string | null = null;
  return {
    read: () => (storage ? storage.getItem(key) : inMemory),
    write(uid) {
      if (!storage) inMemory = uid;
      else if (uid === null) storage.removeItem(key);
      else storage.setItem(key, uid);
    },
  };
}

export function createEmbeddedAuthService(options: EmbeddedAuthOptions = {}): EmbeddedAuthService {
  const persistence = options.persistence ?? 'memory';
  const accountStorage = options.accountStorage ?? createMemoryStorage();
  const sessionStorage = options.sessionStorage ?? storageFor(persistence, 'sessionStorage');
  const clock = options.clock ?? systemClock;
  const random = options.random ?? randomBytes;
  const iterations = options.passwordHashIterations ?? DEFAULT_PASSWORD_HASH_ITERATIONS;
  const appName = options.appName ?? 'the app';
  const googleAccounts = options.googleAccounts ?? DEMO_GOOGLE_ACCOUNTS;
  const outbox = options.outbox ?? createOutbox({ storage: accountStorage, clock, random });
  const accounts = createAccountTable(accountStorage);

  const idTokens = createTokenRegistry('embedded-id', random);
  const googleIdTokens = createTokenRegistry('embedded-google-id', random);
  const googleAccessTokens = createTokenRegistry('embedded-google-access', random);
  const issuedGoogleAccounts = new Map<string, DemoGoogleAccount>();

  const backend: EmbeddedAuthBackend = {
    accounts,
    hashPassword: (password) => hashPassword(password, iterations, random),
    verifyPassword,
    newUid: () => randomId(28, random),
    now: () => clock.now(),
    googleAccountOfCredential(credential) {
      const subject =
        (credential.idToken === null ? null : googleIdTokens.nameOf(credential.idToken)) ??
        (credential.accessToken === null ? null : googleAccessTokens.nameOf(credential.accessToken));
      return subject === null ? null : (issuedGoogleAccounts.get(subject) ?? null);
    },
    idTokenFor: (uid) => idTokens.tokenFor(uid),
    async sendVerificationEmail(uid) {
      const code = randomId(32, random);
      const row = await accounts.update(uid, (current) =>
        current.email === null
          ? current
          : {
              ...current,
              verificationCodes: [...current.verificationCodes, { code, email: current.email }].slice(
                -keptVerificationCodes,
              ),
            },
      );
      if (!row?.email) throw new AuthError('auth/invalid-email', 'The account has no email address.');
      const link = verificationLink(code);
      await outbox.deliver({
        kind: 'email',
        to: row.email,
        link,
        ...verificationEmail(appName, row.displayName, link),
      });
    },
  };

  const clients = new Map<string, AuthClient>();

  return {
    outbox,
    googleAccounts,

    createClient(instanceName, clientOptions = {}) {
      let client = clients.get(instanceName);
      if (!client) {
        const keep = clientOptions.keepSignedIn ?? true;
        client = createEmbeddedAuthClient(backend, sessionSlot(keep ? sessionStorage : null, instanceName));
        clients.set(instanceName, client);
      }
      return client;
    },

    async createAccount(account) {
      checkEmail(account.email);
      checkNewPassword(account.password);
      const row: AccountRow = {
        uid: account.uid ?? backend.newUid(),
        email: account.email,
        passwordHash: await backend.hashPassword(account.password),
        displayName: account.displayName ?? null,
        emailVerified: account.emailVerified ?? false,
        providers: ['password'],
        googleSubject: null,
        verificationCodes: [],
        createdAt: clock.now(),
      };
      await accounts.insert(row);
      return infoOf(row);
    },

    accountByUid(uid) {
      const row = accounts.byUid(uid);
      return row ? infoOf(row) : null;
    },

    async setPassword(uid, password) {
      checkNewPassword(password);
      if (!accounts.byUid(uid)) return false;
      const passwordHash = await backend.hashPassword(password);
      const row = await accounts.update(uid, (current) => ({
        ...current,
        passwordHash,
        providers: current.providers.includes('password')
          ? current.providers
          : [...current.providers, 'password'],
      }));
      return row !== null;
    },

    accountByIdToken(idToken) {
      const uid = idTokens.nameOf(idToken);
      const row = uid === null ? null : accounts.byUid(uid);
      return row ? infoOf(row) : null;
    },

    async applyVerificationLink(link) {
      const code = verificationCodeOf(link);
      if (code === null) return { ok: false, reason: 'not-a-verification-link' };
      await accounts.refresh();
      const holder = accounts.find((account) =>
        account.verificationCodes.some((entry) => entry.code === code),
      );
      const verified: { email: string | null } = { email: null };
      if (holder) {
        // Judged on the stored account: the link may have been used, or the address changed, meanwhile.
        await accounts.update(holder.uid, (current) => {
          const entry = current.verificationCodes.find((candidate) => candidate.code === code);
          if (!entry) return current;
          // A link sent to an address the account no longer has proves nothing about the current one.
          const stillSameAddress =
            current.email !== null && emailKey(current.email) === emailKey(entry.email);
          if (stillSameAddress) verified.email = current.email;
          return {
            ...current,
            emailVerified: current.emailVerified || stillSameAddress,
            verificationCodes: current.verificationCodes.filter((candidate) => candidate.code !== code),
          };
        });
      }
      return verified.email !== null
        ? { ok: true, email: verified.email }
        : { ok: false, reason: 'expired-or-used' };
    },

    mayUseGoogleAddress(account) {
      const holder = accounts.byEmail(account.email);
      return holder === null || holder.googleSubject === account.subject;
    },

    issueGoogleSignIn(account) {
      issuedGoogleAccounts.set(account.subject, account);
      return {
        email: account.email,
        displayName: account.displayName,
        idToken: googleIdTokens.tokenFor(account.subject),
        accessToken: googleAccessTokens.tokenFor(account.subject),
      };
    },
  };
}

/** The app's two instances over one service; the second never keeps its signed-in account. */
export function createEmbeddedAuthClients(service: EmbeddedAuthService): AuthClients {
  return {
    auth: service.createClient(DEFAULT_AUTH_INSTANCE),
    accountCreationAuth: service.createClient(ACCOUNT_CREATION_AUTH_INSTANCE, { keepSignedIn: false }),
  };
}
