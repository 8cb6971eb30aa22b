// The account service against the embedded backend, with the access rules in force as on Firestore.
import { setLogSink } from '../platform/log/logger';
import { installPlatform } from '../platform/platform';
import { overrideSettings } from '../platform/settings';
import type { DocData, DocumentStore, WriteData } from '../platform/store/types';
import { createTestPlatform, type TestPlatform } from '../../test/test_platform';
import { AuthService } from './auth_service';

const SUPER_ADMIN = 'owner@example.com';
const PASSWORD = 'secret-pass-1';

interface Setup {
  readonly platform: TestPlatform;
  readonly service: AuthService;
  readonly lines: string[];
  account(email: string, options?: { verified?: boolean; record?: DocData }): Promise<string>;
  record(uid: string): Promise<DocData | undefined>;
}

/** A store whose next `failures` writes to users/ fail, as a lost connection would make them. */
function flakyUserWrites(store: DocumentStore, failures: { count: number }): DocumentStore {
  const failIfDue = () => {
    if (failures.count > 0) {
      failures.count -= 1;
      throw new Error('unavailable');
    }
  };
  return {
    ...store,
    setDoc: async (path: string, data: WriteData, options?: { merge?: boolean }) => {
      if (path.startsWith('users/')) failIfDue();
      return store.setDoc(path, data, options);
    },
    updateDoc: async (path: string, data: WriteData) => {
      if (path.startsWith('users/')) failIfDue();
      return store.updateDoc(path, data);
    },
  };
}

function setUp(options: { failingUserWrites?: number } = {}): Setup {
  const base = createTestPlatform({ superAdminEmail: SUPER_ADMIN });
  const failures = { count: options.failingUserWrites ?? 0 };
  const platform: TestPlatform = { ...base, store: flakyUserWrites(base.store, failures) };
  installPlatform(platform);
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const privileged = base.embedded.engine.privilegedStore();
  return {
    platform,
    service: new AuthService(),
    lines,
    async account(email, { verified = true, record } = {}) {
      const { uid } = await base.embedded.authService.createAccount({
        email,
        password: PASSWORD,
        emailVerified: verified,
      });
      if (record) await privileged.setDoc(`users/${uid}`, record);
      return uid;
    },
    record: async (uid) => (await privileged.getDoc(`users/${uid}`)).data,
  };
}

beforeEach(() => overrideSettings({ Z4_SUPER_ADMIN_EMAIL: SUPER_ADMIN }));
afterEach(() => {
  overrideSettings({});
  setLogSink(() => {});
});

describe('AuthService.signIn', () => {
  it.each([
    ['a player', 'asha@example.com', true, 'user'],
    ['an unverified player', 'asha@example.com', false, 'user'],
    ['the verified super-administrator', SUPER_ADMIN, true, 'admin'],
  ])('makes the record of the first sign-in of %s', async (_who, email, verified, role) => {
    const s = setUp();
    const uid = await s.account(email, { verified });
    const result = await s.service.signIn(email, PASSWORD);
    expect(result).toEqual({ kind: 'signed-in', user: expect.objectContaining({ uid }) });
    expect(await s.record(uid)).toEqual({
      name: email.split('@')[0],
      username: email.split('@')[0],
      email,
      role,
      wallet: 0,
      email_verified: verified,
      created_at: expect.anything(),
    });
  });

  it('gives the super-administrator’s address typed in other letters a player’s record', async () => {
    const s = setUp();
    const uid = await s.account(SUPER_ADMIN);
    await s.service.signIn('Owner@example.com', PASSWORD);
    expect((await s.record(uid))?.role).toBe('user');
  });

  it('makes no record for the unverified super-administrator, sends the verification and signs out', async () => {
    const s = setUp();
    const uid = await s.account(SUPER_ADMIN, { verified: false });
    await expect(s.service.signIn(SUPER_ADMIN, PASSWORD)).resolves.toEqual({
      kind: 'verify-first',
      email: SUPER_ADMIN,
    });
    expect(await s.record(uid)).toBeUndefined();
    expect(s.service.currentUser).toBeNull();
    expect(s.platform.embedded.authService.outbox.messages().map((m) => m.to)).toEqual([SUPER_ADMIN]);
  });

  it('leaves an existing record as it is, but for a text wallet turned into its number', async () => {
    const s = setUp();
    const record = { name: 'Boss', role: 'admin', wallet: '250', mobile: '9876543210' };
    const uid = await s.account('boss@example.com', { record });
    await s.service.signIn('boss@example.com', PASSWORD);
    expect(await s.record(uid)).toEqual({ ...record, wallet: 250 });
  });

  it('turns a text wallet that reads as no number into 0', async () => {
    const s = setUp();
    const uid = await s.account('asha@example.com', { record: { role: 'user', wallet: 'abc' } });
    await s.service.signIn('asha@example.com', PASSWORD);
    expect((await s.record(uid))?.wallet).toBe(0);
  });

  it.each([
    ['a wrong password', 'asha@example.com', 'wrong-pass'],
    ['an unknown e-mail', 'nobody@example.com', PASSWORD],
  ])('fails with %s', async (_what, email, password) => {
    const s = setUp();
    await s.account('asha@example.com');
    await expect(s.service.signIn(email, password)).resolves.toEqual({ kind: 'failed' });
    expect(s.service.currentUser).toBeNull();
  });

  it('signs out before it reports a failure after the credentials were accepted', async () => {
    const s = setUp({ failingUserWrites: 1 });
    const uid = await s.account('asha@example.com');
    await expect(s.service.signIn('asha@example.com', PASSWORD)).resolves.toEqual({ kind: 'failed' });
    expect(s.service.currentUser).toBeNull();
    expect(await s.record(uid)).toBeUndefined();
  });
});

describe('AuthService.signUp', () => {
  const register = (s: Setup, email = 'star@example.com') =>
    s.service.signUp(email, PASSWORD, 'Star Player', '9876543210', 'star_player');

  it('creates the signed-in account, sends the verification e-mail and stores no password', async () => {
    const s = setUp();
    const user = await register(s);
    expect(user).not.toBeNull();
    expect(s.service.currentUser?.uid).toBe(user?.uid);
    expect(await s.record(user!.uid)).toEqual({
      name: 'Star Player',
      email: 'star@example.com',
      mobile: '9876543210',
      username: 'star_player',
      role: 'user',
      wallet: 0,
      email_verified: false,
      created_at: expect.anything(),
    });
    expect(s.platform.embedded.authService.outbox.messages()).toHaveLength(1);
  });

  it('writes the record on the second try when the first fails', async () => {
    const s = setUp({ failingUserWrites: 1 });
    const user = await register(s);
    expect(user).not.toBeNull();
    expect(await s.record(user!.uid)).toBeDefined();
  });

  it('removes the new account when its record cannot be written, so the e-mail can register again', async () => {
    const s = setUp({ failingUserWrites: 2 });
    await expect(register(s)).resolves.toBeNull();
    expect(s.service.currentUser).toBeNull();
    const again = await register(s);
    expect(again).not.toBeNull();
    expect(await s.record(again!.uid)).toBeDefined();
  });

  it('fails for an e-mail that already has an account', async () => {
    const s = setUp();
    await s.account('star@example.com');
    await expect(register(s)).resolves.toBeNull();
  });
});

describe('AuthService with Google', () => {
  function choose(s: Setup, index: number | null) {
    const chooser = s.platform.embedded.googleChooser;
    chooser.nextChoice(index === null ? null : chooser.accounts[index]);
  }

  it('refuses a Google account without a record and leaves no account behind', async () => {
    const s = setUp();
    choose(s, 0);
    const account = await s.service.signUpWithGoogle();
    await s.service.signOut();
    choose(s, 0);
    await expect(s.service.signInWithGoogle()).resolves.toBeNull();
    expect(s.service.currentUser).toBeNull();
    expect(s.platform.embedded.authService.accountByUid(account!.uid)).toBeNull();
  });

  it('only signs out an e-mail account that Google joined, when it has no record', async () => {
    const s = setUp();
    const chooser = s.platform.embedded.googleChooser;
    const uid = await s.account(chooser.accounts[0].email);
    choose(s, 0);
    await expect(s.service.signInWithGoogle()).resolves.toBeNull();
    expect(s.service.currentUser).toBeNull();
    expect(s.platform.embedded.authService.accountByUid(uid)).not.toBeNull();
  });

  it('updates the profile of a registered Google account and converts a text wallet', async () => {
    const s = setUp();
    choose(s, 2);
    const user = await s.service.signUpWithGoogle();
    await s.platform.embedded.engine
      .privilegedStore()
      .setDoc(`users/${user!.uid}`, { name: 'Old', role: 'user', wallet: '75.5', email_verified: true });
    choose(s, 2);
    await expect(s.service.signInWithGoogle()).resolves.toMatchObject({ uid: user!.uid });
    expect(await s.record(user!.uid)).toEqual({
      name: 'User',
      username: 'user',
      email: 'plain.account@example.com',
      role: 'user',
      wallet: 75.5,
      email_verified: true,
    });
  });

  it.each(['signInWithGoogle', 'signUpWithGoogle'] as const)(
    '%s gives null when the chooser is cancelled, and writes nothing',
    async (operation) => {
      const s = setUp();
      choose(s, null);
      await expect(s.service[operation]()).resolves.toBeNull();
      expect(s.service.currentUser).toBeNull();
    },
  );

  it('completes a Google profile over an existing record, keeping its wallet, role and creation', async () => {
    const s = setUp();
    choose(s, 0);
    const user = await s.service.signUpWithGoogle();
    const existing = { role: 'user', wallet: 350, created_at: 'kept', email_verified: true };
    await s.platform.embedded.engine.privilegedStore().setDoc(`users/${user!.uid}`, existing);
    await s.service.completeGoogleProfile({
      uid: user!.uid,
      googleName: 'Asha Player',
      email: 'asha.player@example.com',
      mobile: '9876543210',
      password: PASSWORD,
    });
    expect(await s.record(user!.uid)).toEqual({
      ...existing,
      name: 'Asha Player',
      username: 'asha_player',
      email: 'asha.player@example.com',
      mobile: '9876543210',
    });
    // The account can now also sign in with its e-mail and password.
    await s.service.signOut();
    await expect(s.service.signIn('asha.player@example.com', PASSWORD)).resolves.toMatchObject({
      kind: 'signed-in',
    });
  });
});

describe('AuthService.getWallet', () => {
  it.each([
    [100, 100],
    ['12.5', 12.5],
    ['abc', 0],
    [true, 0],
    [null, 0],
  ])('reads the wallet %p as %p', async (wallet, balance) => {
    const s = setUp();
    await s.account('asha@example.com', { record: { role: 'user', wallet } });
    await s.service.signIn('asha@example.com', PASSWORD);
    // The sign-in converts text; read what was stored before it.
    await s.platform.embedded.engine
      .privilegedStore()
      .updateDoc(`users/${s.service.currentUser!.uid}`, { wallet });
    await expect(s.service.getWallet()).resolves.toBe(balance);
  });

  it('reads 0 signed out and without a record', async () => {
    const s = setUp();
    await expect(s.service.getWallet()).resolves.toBe(0);
    await s.account(SUPER_ADMIN, { verified: false });
    await s.platform.auth.signInWithEmailAndPassword(SUPER_ADMIN, PASSWORD);
    await expect(s.service.getWallet()).resolves.toBe(0);
  });
});

it('never writes the password into a log line', async () => {
  const s = setUp({ failingUserWrites: 1 });
  await s.account('asha@example.com');
  await s.service.signIn('asha@example.com', PASSWORD);
  await s.service.signIn('asha@example.com', PASSWORD);
  await s.service.signIn('asha@example.com', 'wrong-pass');
  await s.service.signUp('new@example.com', PASSWORD, 'New', '9876543210', 'new');
  expect(s.lines.length).toBeGreaterThan(5);
  expect(s.lines.filter((line) => line.includes(PASSWORD) || line.includes('wrong-pass'))).toEqual([]);
});
