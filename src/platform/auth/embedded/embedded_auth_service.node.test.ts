import { createMemoryStorage, type SharedStorage, type SyncStorage } from '../../embedded/sync_storage';
import { setLogSink, type LogSink } from '../../log/logger';
import { DEMO_GOOGLE_ACCOUNTS } from '../../google_signin/demo_accounts';
import { createEmbeddedGoogleSignIn } from '../../google_signin/embedded';
import { AuthError, type AuthClient, type AuthUser } from '../types';
import { createEmbeddedAuthClients, createEmbeddedAuthService, type EmbeddedAuthOptions } from './index';

const password = 'secret-42';

function makeService(options: EmbeddedAuthOptions = {}) {
  return createEmbeddedAuthService({ passwordHashIterations: 2, appName: 'Results', ...options });
}

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AuthError) return error.code;
    throw error;
  }
  return 'no error';
}

/** Records every auth-state call, as uid or null. */
function recordStates(client: AuthClient) {
  const states: (string | null)[] = [];
  const stop = client.onAuthStateChanged((user) => states.push(user?.uid ?? null));
  return { states, stop };
}

let logLines: string[] = [];
let previousSink: LogSink;
beforeEach(() => {
  logLines = [];
  previousSink = setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
});

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function signedInGoogle(client: AuthClient, service: ReturnType<typeof makeService>, index = 0) {
  const chooser = createEmbeddedGoogleSignIn(service);
  chooser.nextChoice(DEMO_GOOGLE_ACCOUNTS[index]);
  const account = await chooser.chooseAccount();
  if (!account) throw new Error('chooser cancelled');
  return client.signInWithGoogleCredential(account);
}

describe('embedded authentication: refusals with Firebase error codes', () => {
  type Case = [
    string,
    (client: AuthClient, service: ReturnType<typeof makeService>) => Promise<unknown>,
    string,
  ];
  const cases: Case[] = [
    [
      'a wrong password',
      (c) => c.signInWithEmailAndPassword('asha@example.com', 'wrong-one'),
      'auth/invalid-credential',
    ],
    [
      'an unknown e-mail',
      (c) => c.signInWithEmailAndPassword('nobody@example.com', password),
      'auth/invalid-credential',
    ],
    [
      'a malformed e-mail at sign-in',
      (c) => c.signInWithEmailAndPassword('asha.example.com', password),
      'auth/invalid-email',
    ],
    [
      'an empty password at sign-in',
      (c) => c.signInWithEmailAndPassword('asha@example.com', ''),
      'auth/missing-password',
    ],
    [
      'an e-mail taken in another case',
      (c) => c.createUserWithEmailAndPassword('ASHA@example.com', password),
      'auth/email-already-in-use',
    ],
    [
      'a five-character password',
      (c) => c.createUserWithEmailAndPassword('new@example.com', '12345'),
      'auth/weak-password',
    ],
    [
      'an empty new password',
      (c) => c.createUserWithEmailAndPassword('new@example.com', ''),
      'auth/missing-password',
    ],
    [
      'a blank in the e-mail',
      (c) => c.createUserWithEmailAndPassword('new one@example.com', password),
      'auth/invalid-email',
    ],
    [
      'an e-mail without a domain',
      (c) => c.createUserWithEmailAndPassword('new@', password),
      'auth/invalid-email',
    ],
    ['an empty e-mail', (c) => c.createUserWithEmailAndPassword('', password), 'auth/invalid-email'],
    [
      'a Google token nobody issued',
      (c) => c.signInWithGoogleCredential({ idToken: 'forged', accessToken: null }),
      'auth/invalid-credential',
    ],
    [
      'a Google credential without tokens',
      (c) => c.signInWithGoogleCredential({ idToken: null, accessToken: null }),
      'auth/invalid-credential',
    ],
    [
      'linking an e-mail that another account holds',
      async (c, s) => {
        await signedInGoogle(c, s);
        return c.linkEmailPassword('Asha@Example.com', password);
      },
      'auth/email-already-in-use',
    ],
    [
      'linking a second password',
      async (c) => {
        await c.signInWithEmailAndPassword('asha@example.com', password);
        return c.linkEmailPassword('other@example.com', password);
      },
      'auth/provider-already-linked',
    ],
    [
      'linking while signed out',
      (c) => c.linkEmailPassword('new@example.com', password),
      'auth/no-current-user',
    ],
    ['sending the verification signed out', (c) => c.sendEmailVerification(), 'auth/no-current-user'],
    ['deleting while signed out', (c) => c.deleteCurrentUser(), 'auth/no-current-user'],
  ];

  it.each(cases)('refuses %s', async (_name, act, expected) => {
    const service = makeService();
    await service.createAccount({ email: 'asha@example.com', password });
    const client = service.createClient('default');
    expect(await codeOf(act(client, service))).toBe(expected);
  });

  it('signs nobody in after a refusal', async () => {
    const service = makeService();
    await service.createAccount({ email: 'asha@example.com', password });
    const client = service.createClient('default');
    await codeOf(client.signInWithEmailAndPassword('asha@example.com', 'wrong-one'));
    expect(client.currentUser()).toBeNull();
  });
});

describe('embedded authentication: sign-in, sign-up and state', () => {
  it('creates a password account, signed in and unverified, and signs it in again in any case of the e-mail', async () => {
    const service = makeService();
    const client = service.createClient('default');
    const created = await client.createUserWithEmailAndPassword('Ravi@Example.com', password);
    expect(created).toEqual({
      uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/),
      email: 'Ravi@Example.com',
      displayName: null,
      emailVerified: false,
      providerIds: ['password'],
    });
    await client.signOut();
    expect(client.currentUser()).toBeNull();
    const again = await client.signInWithEmailAndPassword('ravi@example.com', password);
    expect(again.uid).toBe(created.uid);
    expect(client.currentUser()).toEqual(again);
  });

  it('tells listeners the current state first, later, then each change of account', async () => {
    const service = makeService();
    await service.createAccount({ email: 'asha@example.com', password, uid: 'asha' });
    const client = service.createClient('default');
    const { states, stop } = recordStates(client);
    expect(states).toEqual([]);
    await flush();
    expect(states).toEqual([null]);

    await client.signInWithEmailAndPassword('asha@example.com', password);
    await client.signInWithEmailAndPassword('asha@example.com', password);
    await client.reload();
    await client.signOut();
    await flush();
    expect(states).toEqual([null, 'asha', null]);

    stop();
    await client.signInWithEmailAndPassword('asha@example.com', password);
    await flush();
    expect(states).toEqual([null, 'asha', null]);
  });

  it('keeps on telling the other listeners when one of them throws', async () => {
    const client = makeService().createClient('default');
    client.onAuthStateChanged(() => {
      throw new Error('listener fault');
    });
    const { states } = recordStates(client);
    await flush();
    expect(states).toEqual([null]);
  });

  it('does not let two sign-ups racing for one e-mail both succeed', async () => {
    const client = makeService().createClient('default');
    const results = await Promise.allSettled([
      client.createUserWithEmailAndPassword('same@example.com', password),
      client.createUserWithEmailAndPassword('SAME@example.com', password),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    expect((refused?.reason as AuthError).code).toBe('auth/email-already-in-use');
  });

  it('keeps no password in the stored accounts, and salts every hash', async () => {
    const accountStorage = createMemoryStorage();
    const service = makeService({ accountStorage });
    await service.createAccount({ email: 'a@example.com', password });
    await service.createAccount({ email: 'b@example.com', password });
    const raw = accountStorage.getItem('embedded.auth.accounts') ?? '';
    expect(raw).not.toContain(password);
    const hashes = (JSON.parse(raw) as { accounts: { passwordHash: string }[] }).accounts.map(
      (a) => a.passwordHash,
    );
    expect(hashes[0]).not.toBe(hashes[1]);
  });

  it('gives an ID token that names the account to the trusted side, and none when signed out', async () => {
    const service = makeService();
    const client = service.createClient('default');
    const user = await client.createUserWithEmailAndPassword('ravi@example.com', password);
    const token = await client.getIdToken();
    expect(token).not.toContain(password);
    expect(service.accountByIdToken(token ?? '')).toEqual({
      uid: user.uid,
      email: 'ravi@example.com',
      emailVerified: false,
      displayName: null,
    });
    expect(service.accountByIdToken(`embedded-id.${user.uid}.guessed`)).toBeNull();
    await client.signOut();
    expect(await client.getIdToken()).toBeNull();
  });

  it('seeds accounts without signing anyone in', async () => {
    const service = makeService();
    const client = service.createClient('default');
    const info = await service.createAccount({
      email: 'admin@example.com',
      password,
      displayName: 'Admin',
      emailVerified: true,
      uid: 'admin-uid',
    });
    expect(info).toEqual({
      uid: 'admin-uid',
      email: 'admin@example.com',
      emailVerified: true,
      displayName: 'Admin',
    });
    expect(client.currentUser()).toBeNull();
    expect(service.accountByUid('admin-uid')).toEqual(info);
    expect(await codeOf(service.createAccount({ email: 'Admin@example.com', password }))).toBe(
      'auth/email-already-in-use',
    );
  });
});

describe('embedded authentication: setting a password', () => {
  it('replaces the old password, so that only the new one signs in', async () => {
    const service = makeService();
    const client = service.createClient('default');
    await service.createAccount({ email: 'asha@example.com', password, uid: 'asha' });
    await expect(service.setPassword('asha', 'brand-new-1')).resolves.toBe(true);
    expect(await codeOf(client.signInWithEmailAndPassword('asha@example.com', password))).toBe(
      'auth/invalid-credential',
    );
    expect((await client.signInWithEmailAndPassword('asha@example.com', 'brand-new-1')).uid).toBe('asha');
  });

  it('gives a Google account a password sign-in beside its Google one', async () => {
    const service = makeService();
    const client = service.createClient('default');
    const google = await signedInGoogle(client, service);
    await client.signOut();
    await service.setPassword(google.uid, 'brand-new-1');
    const user = await client.signInWithEmailAndPassword(google.email ?? '', 'brand-new-1');
    expect(user.providerIds).toEqual(['google.com', 'password']);
  });

  it.each([
    ['an unknown account', 'nobody', 'brand-new-1', false],
    ['a password of 5 characters', 'asha', '12345', 'auth/weak-password'],
  ])('refuses %s', async (_case, uid, next, expected) => {
    const service = makeService();
    await service.createAccount({ email: 'asha@example.com', password, uid: 'asha' });
    const answer = service.setPassword(uid, next);
    if (expected === false) await expect(answer).resolves.toBe(false);
    else expect(await codeOf(answer)).toBe(expected);
  });
});

describe('embedded authentication: the log', () => {
  it('never holds a password, a hash, a token or a verification link', async () => {
    const accountStorage = createMemoryStorage();
    const service = makeService({ accountStorage });
    const client = service.createClient('default');
    await client.createUserWithEmailAndPassword('ravi@example.com', password);
    await client.sendEmailVerification();
    const idToken = await client.getIdToken();
    await client.signOut();
    const google = createEmbeddedGoogleSignIn(service);
    google.nextChoice(DEMO_GOOGLE_ACCOUNTS[0]);
    const chosen = await google.chooseAccount();
    await client.signInWithGoogleCredential({ idToken: chosen?.idToken ?? null, accessToken: null });

    const stored = JSON.parse(accountStorage.getItem('embedded.auth.accounts') ?? '') as {
      accounts: { passwordHash: string | null }[];
    };
    const secrets = [
      password,
      idToken,
      chosen?.idToken,
      chosen?.accessToken,
      service.outbox.messages()[0].link,
      ...stored.accounts.map((a) => a.passwordHash),
    ].filter((s): s is string => typeof s === 'string');
    expect(secrets.length).toBeGreaterThanOrEqual(6);
    for (const line of logLines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });
});

describe('embedded authentication: instances', () => {
  it('lets an administrator create an account on the second instance and stay signed in on the first', async () => {
    const service = makeService();
    await service.createAccount({ email: 'admin@example.com', password, uid: 'admin' });
    const { auth, accountCreationAuth } = createEmbeddedAuthClients(service);
    const { states } = recordStates(auth);
    await auth.signInWithEmailAndPassword('admin@example.com', password);

    const player = await accountCreationAuth.createUserWithEmailAndPassword('player@example.com', password);
    await accountCreationAuth.signOut();
    await flush();

    expect(auth.currentUser()?.uid).toBe('admin');
    expect(states).toEqual([null, 'admin']);
    expect(service.accountByUid(player.uid)?.email).toBe('player@example.com');
  });

  it('hands out one client per instance name', () => {
    const service = makeService();
    expect(service.createClient('default')).toBe(service.createClient('default'));
    expect(service.createClient('default')).not.toBe(service.createClient('other'));
  });
});

describe('embedded authentication: verification through the outbox', () => {
  it('delivers a link that verifies the account once, seen after reload', async () => {
    const service = makeService();
    const client = service.createClient('default');
    await client.createUserWithEmailAndPassword('ravi@example.com', password);
    await client.sendEmailVerification();

    const [mail] = service.outbox.messages();
    expect(mail).toMatchObject({
      kind: 'email',
      to: 'ravi@example.com',
      subject: 'Verify your email for Results',
    });
    expect(mail.body).toContain(mail.link);

    expect(await service.applyVerificationLink(mail.link ?? '')).toEqual({
      ok: true,
      email: 'ravi@example.com',
    });
    expect(client.currentUser()?.emailVerified).toBe(false);
    expect((await client.reload())?.emailVerified).toBe(true);
    expect(client.currentUser()?.emailVerified).toBe(true);

    expect(await service.applyVerificationLink(mail.link ?? '')).toEqual({
      ok: false,
      reason: 'expired-or-used',
    });
  });

  it.each([
    ['any other text', 'https://example.com/verify?oobCode=abc'],
    ['an empty text', ''],
  ])('does not take %s for a verification link', async (_name, link) => {
    expect(await makeService().applyVerificationLink(link)).toEqual({
      ok: false,
      reason: 'not-a-verification-link',
    });
  });

  it('does not verify through a link sent before the address changed', async () => {
    const service = makeService();
    const client = service.createClient('default');
    await signedInGoogle(client, service);
    await client.sendEmailVerification();
    const [oldMail] = service.outbox.messages();
    await client.linkEmailPassword('new.address@example.com', password);

    expect(await service.applyVerificationLink(oldMail.link ?? '')).toEqual({
      ok: false,
      reason: 'expired-or-used',
    });
    expect((await client.reload())?.emailVerified).toBe(false);
  });
});

describe('embedded authentication: Google', () => {
  const [asha] = DEMO_GOOGLE_ACCOUNTS;

  it('creates a verified Google account at the first sign-in and finds it at the next', async () => {
    const service = makeService();
    const client = service.createClient('default');
    const first = await signedInGoogle(client, service);
    expect(first).toMatchObject({
      email: asha.email,
      displayName: asha.displayName,
      emailVerified: true,
      providerIds: ['google.com'],
    });
    await client.signOut();
    expect((await signedInGoogle(client, service)).uid).toBe(first.uid);
  });

  it('adds the Google sign-in to the password account of the same address, dropping an unproved password', async () => {
    const service = makeService();
    await service.createAccount({ email: asha.email.toUpperCase(), password, uid: 'unverified' });
    const client = service.createClient('default');
    const user = await signedInGoogle(client, service);
    expect(user).toMatchObject({ uid: 'unverified', emailVerified: true, providerIds: ['google.com'] });
    await client.signOut();
    expect(await codeOf(client.signInWithEmailAndPassword(asha.email, password))).toBe(
      'auth/invalid-credential',
    );
  });

  it('keeps the password of a verified account that gains the Google sign-in', async () => {
    const service = makeService();
    await service.createAccount({ email: asha.email, password, uid: 'verified', emailVerified: true });
    const client = service.createClient('default');
    expect((await signedInGoogle(client, service)).providerIds).toEqual(['password', 'google.com']);
    await client.signOut();
    expect((await client.signInWithEmailAndPassword(asha.email, password)).uid).toBe('verified');
  });

  it('links an e-mail and password to a Google account, which then signs in either way', async () => {
    const service = makeService();
    const client = service.createClient('default');
    const google = await signedInGoogle(client, service);
    const linked = await client.linkEmailPassword(asha.email, password);
    expect(linked).toMatchObject({
      uid: google.uid,
      emailVerified: true,
      providerIds: ['google.com', 'password'],
    });
    await client.signOut();
    expect((await client.signInWithEmailAndPassword(asha.email, password)).uid).toBe(google.uid);
  });

  it('marks a newly linked address as unverified', async () => {
    const service = makeService();
    const client = service.createClient('default');
    await signedInGoogle(client, service);
    const linked = await client.linkEmailPassword('another@example.com', password);
    expect(linked).toMatchObject({ email: 'another@example.com', emailVerified: false });
  });
});

describe('embedded authentication: deletion', () => {
  it('removes the account and signs it out; another instance on it is signed out at its next reload', async () => {
    const service = makeService();
    await service.createAccount({ email: 'asha@example.com', password, uid: 'asha' });
    const client = service.createClient('default');
    const other = service.createClient('other');
    await client.signInWithEmailAndPassword('asha@example.com', password);
    await other.signInWithEmailAndPassword('asha@example.com', password);
    const { states } = recordStates(client);

    await client.deleteCurrentUser();
    await flush();

    expect(states).toEqual(['asha', null]);
    expect(client.currentUser()).toBeNull();
    expect(service.accountByUid('asha')).toBeNull();
    expect(await codeOf(client.signInWithEmailAndPassword('asha@example.com', password))).toBe(
      'auth/invalid-credential',
    );
    expect(await codeOf(other.reload())).toBe('auth/user-not-found');
    expect(other.currentUser()).toBeNull();
  });

  it('frees the e-mail for a new account', async () => {
    const client = makeService().createClient('default');
    const first = await client.createUserWithEmailAndPassword('asha@example.com', password);
    await client.deleteCurrentUser();
    const second = await client.createUserWithEmailAndPassword('asha@example.com', password);
    expect(second.uid).not.toBe(first.uid);
  });
});

describe('embedded authentication: persistence', () => {
  function tab(accountStorage: SharedStorage, sessionStorage: SyncStorage) {
    const service = makeService({ accountStorage, sessionStorage });
    return { service, ...createEmbeddedAuthClients(service) };
  }

  it('keeps accounts and the signed-in account over a reload, but not the account-creation sign-in', async () => {
    const accounts = createMemoryStorage();
    const session = createMemoryStorage();
    const before = tab(accounts, session);
    const user = await before.auth.createUserWithEmailAndPassword('asha@example.com', password);
    await before.accountCreationAuth.createUserWithEmailAndPassword('player@example.com', password);

    const after = tab(accounts, session);
    expect(after.auth.currentUser()).toEqual(user);
    expect(after.accountCreationAuth.currentUser()).toBeNull();
    const states: (AuthUser | null)[] = [];
    after.auth.onAuthStateChanged((u) => states.push(u));
    await flush();
    expect(states).toEqual([user]);
    await after.auth.signOut();
    expect(await after.auth.signInWithEmailAndPassword('player@example.com', password)).toMatchObject({
      email: 'player@example.com',
    });
  });

  it('forgets a remembered sign-in whose account was deleted meanwhile', async () => {
    const accounts = createMemoryStorage();
    const session = createMemoryStorage();
    const first = tab(accounts, session);
    await first.auth.createUserWithEmailAndPassword('asha@example.com', password);
    const other = tab(accounts, createMemoryStorage());
    await other.auth.signInWithEmailAndPassword('asha@example.com', password);
    await other.auth.deleteCurrentUser();

    expect(tab(accounts, session).auth.currentUser()).toBeNull();
  });

  it('lets two tabs share the accounts while each keeps its own signed-in account', async () => {
    const accounts = createMemoryStorage();
    const playerTab = tab(accounts, createMemoryStorage());
    const adminTab = tab(accounts, createMemoryStorage());
    await adminTab.service.createAccount({ email: 'admin@example.com', password, uid: 'admin' });

    const player = await playerTab.auth.createUserWithEmailAndPassword('player@example.com', password);
    await adminTab.auth.signInWithEmailAndPassword('admin@example.com', password);
    expect(playerTab.auth.currentUser()?.uid).toBe(player.uid);
    expect(adminTab.auth.currentUser()?.uid).toBe('admin');

    await playerTab.auth.sendEmailVerification();
    const [mail] = adminTab.service.outbox.messages();
    expect(await adminTab.service.applyVerificationLink(mail.link ?? '')).toMatchObject({ ok: true });
    expect((await playerTab.auth.reload())?.emailVerified).toBe(true);
  });
});
