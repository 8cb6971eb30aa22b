// The administrators' player callables: who may call them, what they refuse and what they write.
import { PROFILE_TEXT_MAX } from '../../core/text_limits';
import {
  createTestContext,
  recordingAccounts,
  refusal,
  TEST_SUPER_ADMIN_EMAIL,
  type TestContext,
} from '../../../test/trusted_test_context';
import { deletePlayerRecord } from './delete_player_record';
import { setPlayerPassword } from './set_player_password';
import { setWalletBalance, STALE_WALLET_MESSAGE } from './set_wallet_balance';

const people = {
  'users/boss': { role: 'admin', name: 'Boss', wallet: 0 },
  'users/other_boss': { role: 'admin', name: 'Other boss' },
  'users/p1': { role: 'user', name: 'Asha', wallet: 500 },
  'users/old': { name: 'Old record', wallet: '150.5' },
  'users/empty': { name: 'No wallet' },
};

async function withPeople(): Promise<TestContext> {
  const t = createTestContext(undefined, {
    accounts: recordingAccounts(['boss', 'other_boss', 'p1', 'old']),
  });
  await t.seed(people);
  return t;
}

const walletOf = async (t: TestContext, uid: string) => (await t.store.getDoc(`users/${uid}`)).data?.wallet;

describe('setWalletBalance', () => {
  it.each([
    ['a number wallet as loaded', 'p1', 500, 750.25],
    ['a number wallet loaded with a double’s noise', 'p1', 500.0000001, 0],
    ['a text wallet as loaded', 'old', '150.5', 150.5],
    ['a missing wallet loaded as none', 'empty', null, 99],
  ])('sets %s, and logs who set it and the change', async (_case, uid, loaded, wallet) => {
    const t = await withPeople();
    await expect(setWalletBalance(t.as('boss'), { userId: uid, loaded, wallet })).resolves.toEqual({
      ok: true,
      wallet,
    });
    expect(await walletOf(t, uid)).toBe(wallet);
    expect(t.lines).toEqual([
      expect.stringMatching(new RegExp(`^💰 Wallet of ${uid} set from .+ to .+boss$`)),
    ]);
  });

  it('leaves every other field of the record as it is', async () => {
    const t = await withPeople();
    await setWalletBalance(t.as('boss'), { userId: 'p1', loaded: 500, wallet: 10 });
    expect((await t.store.getDoc('users/p1')).data).toEqual({ role: 'user', name: 'Asha', wallet: 10 });
  });

  it('writes the edit’s other fields with the wallet, in the same write', async () => {
    const t = await withPeople();
    await expect(
      setWalletBalance(t.as('boss'), {
        userId: 'p1',
        loaded: 500,
        wallet: 10,
        fields: { name: 'Asha K', email: 'asha@x.in', phone: '98765' },
      }),
    ).resolves.toEqual({ ok: true, wallet: 10 });
    expect((await t.store.getDoc('users/p1')).data).toEqual({
      role: 'user',
      name: 'Asha K',
      email: 'asha@x.in',
      phone: '98765',
      wallet: 10,
    });
    // The log names the fields, never their values.
    expect(t.lines).toEqual([expect.stringMatching(/ with name, email, phone /)]);
  });

  it('writes none of the edit’s other fields when the wallet changed since the load', async () => {
    const t = await withPeople();
    await expect(
      setWalletBalance(t.as('boss'), { userId: 'p1', loaded: 400, wallet: 1, fields: { name: 'Asha K' } }),
    ).resolves.toMatchObject({ ok: false, reason: 'stale' });
    expect(await t.dump('users')).toEqual(people);
  });

  it.each([
    ['a wallet credited since the load', 'p1', 400],
    ['a text wallet loaded as the number it reads as', 'old', 150.5],
    ['a wallet loaded as none that now holds money', 'p1', null],
    ['a missing wallet loaded as 0', 'empty', 0],
  ])('refuses %s and writes nothing', async (_case, uid, loaded) => {
    const t = await withPeople();
    const before = await walletOf(t, uid);
    await expect(setWalletBalance(t.as('boss'), { userId: uid, loaded, wallet: 1 })).resolves.toEqual({
      ok: false,
      reason: 'stale',
      message: STALE_WALLET_MESSAGE,
    });
    expect(await walletOf(t, uid)).toBe(before);
  });

  it('sets the wallet once when two administrators set it from the same load', async () => {
    const t = await withPeople();
    const answers = await Promise.all([
      setWalletBalance(t.as('boss'), { userId: 'p1', loaded: 500, wallet: 600 }),
      setWalletBalance(t.as('other_boss'), { userId: 'p1', loaded: 500, wallet: 700 }),
    ]);
    const applied = answers.filter((answer) => answer.ok);
    expect(applied).toHaveLength(1);
    expect(await walletOf(t, 'p1')).toBe(applied[0].ok ? applied[0].wallet : null);
  });

  it.each([
    ['a player', 'p1', { userId: 'p1', loaded: 500, wallet: 1e6 }, 'permission-denied'],
    ['a signed-out caller', null, { userId: 'p1', loaded: 500, wallet: 1e6 }, 'unauthenticated'],
    ['an unknown record', 'boss', { userId: 'ghost', loaded: null, wallet: 1 }, 'not-found'],
    ['a user id that is a path', 'boss', { userId: 'p1/../boss', loaded: 0, wallet: 1 }, 'invalid-argument'],
    ['a negative wallet', 'boss', { userId: 'p1', loaded: 500, wallet: -1 }, 'invalid-argument'],
    ['a third decimal', 'boss', { userId: 'p1', loaded: 500, wallet: 1.005 }, 'invalid-argument'],
    ['a wallet past 1e12', 'boss', { userId: 'p1', loaded: 500, wallet: 2e12 }, 'invalid-argument'],
    ['a wallet as text', 'boss', { userId: 'p1', loaded: 500, wallet: '100' }, 'invalid-argument'],
    [
      'a loaded wallet that is a map',
      'boss',
      { userId: 'p1', loaded: { v: 500 }, wallet: 1 },
      'invalid-argument',
    ],
    ['a field more', 'boss', { userId: 'p1', loaded: 500, wallet: 1, role: 'admin' }, 'invalid-argument'],
    [
      'an edit of a field the console does not edit',
      'boss',
      { userId: 'p1', loaded: 500, wallet: 1, fields: { role: 'admin' } },
      'invalid-argument',
    ],
    [
      'an edit of the wallet among the fields',
      'boss',
      { userId: 'p1', loaded: 500, wallet: 1, fields: { wallet: 1e6 } },
      'invalid-argument',
    ],
    [
      'a name that is no text',
      'boss',
      { userId: 'p1', loaded: 500, wallet: 1, fields: { name: 42 } },
      'invalid-argument',
    ],
    [
      'a name past the profile size',
      'boss',
      { userId: 'p1', loaded: 500, wallet: 1, fields: { name: 'n'.repeat(PROFILE_TEXT_MAX + 1) } },
      'invalid-argument',
    ],
    [
      'fields that are a list',
      'boss',
      { userId: 'p1', loaded: 500, wallet: 1, fields: ['x'] },
      'invalid-argument',
    ],
  ])('refuses %s and writes nothing', async (_case, uid, input, code) => {
    const t = await withPeople();
    expect(await refusal(setWalletBalance(t.as(uid), input))).toBe(code);
    expect(await t.dump('users')).toEqual(people);
  });
});

describe('setPlayerPassword', () => {
  it('sets a player’s sign-in password, and logs who set it but never the password', async () => {
    const t = await withPeople();
    const accounts = recordingAccounts(['p1']);
    const ctx = { ...t.as('boss'), accounts };
    await expect(setPlayerPassword(ctx, { userId: 'p1', password: 'new-secret' })).resolves.toEqual({
      ok: true,
    });
    expect(accounts.passwords.get('p1')).toBe('new-secret');
    expect(t.lines).toEqual(['🔑 Sign-in password of p1 set by administrator boss']);
  });

  it.each([
    ['a player', 'p1', { userId: 'old', password: 'new-secret' }, 'permission-denied'],
    ['a signed-out caller', null, { userId: 'p1', password: 'new-secret' }, 'unauthenticated'],
    [
      'an administrator’s account',
      'boss',
      { userId: 'other_boss', password: 'new-secret' },
      'permission-denied',
    ],
    ['a record without an account', 'boss', { userId: 'empty', password: 'new-secret' }, 'not-found'],
    ['an unknown record', 'boss', { userId: 'ghost', password: 'new-secret' }, 'not-found'],
    ['a password of 5 characters', 'boss', { userId: 'p1', password: '12345' }, 'invalid-argument'],
    ['a password that is no text', 'boss', { userId: 'p1', password: 123456 }, 'invalid-argument'],
    ['a user id that is a path', 'boss', { userId: '../p1', password: 'new-secret' }, 'invalid-argument'],
  ])('refuses %s and changes no password', async (_case, uid, input, code) => {
    const t = await withPeople();
    const accounts = recordingAccounts(['boss', 'other_boss', 'p1', 'old']);
    expect(await refusal(setPlayerPassword({ ...t.as(uid), accounts }, input))).toBe(code);
    expect([...accounts.passwords.values()].every((password) => password === null)).toBe(true);
  });

  it('refuses where no sign-in accounts are wired', async () => {
    const t = createTestContext();
    await t.seed(people);
    expect(await refusal(setPlayerPassword(t.as('boss'), { userId: 'p1', password: 'new-secret' }))).toBe(
      'failed-precondition',
    );
  });

  it.each([
    ['a record that says player', { role: 'user', name: 'Owner' }, TEST_SUPER_ADMIN_EMAIL],
    ['a record without a role', { name: 'Owner' }, TEST_SUPER_ADMIN_EMAIL],
    ['its address in other letters', { role: 'user' }, TEST_SUPER_ADMIN_EMAIL.toUpperCase()],
  ])('refuses the super-administrator’s account with %s', async (_case, record, email) => {
    const t = createTestContext();
    await t.seed({ ...people, 'users/owner_uid': record });
    const accounts = recordingAccounts(['owner_uid'], { owner_uid: email });
    const input = { userId: 'owner_uid', password: 'taken-over' };
    expect(await refusal(setPlayerPassword({ ...t.as('boss'), accounts }, input))).toBe('permission-denied');
    expect(accounts.passwords.get('owner_uid')).toBeNull();
  });

  it('refuses where the super-administrator’s address is not known', async () => {
    const t = createTestContext(undefined, { superAdminEmail: null });
    await t.seed(people);
    const accounts = recordingAccounts(['p1']);
    const input = { userId: 'p1', password: 'new-secret' };
    expect(await refusal(setPlayerPassword({ ...t.as('boss'), accounts }, input))).toBe(
      'failed-precondition',
    );
    expect(accounts.passwords.get('p1')).toBeNull();
  });
});

describe('an administrator taking over another administrator’s account', () => {
  // Each road to a player's record, whose password could then be set: the role changed from the device,
  // the record deleted and made again as a player's, and the password set directly.
  const staff = {
    'users/boss': { role: 'admin', name: 'Boss', wallet: 0 },
    'users/other_boss': { role: 'admin', name: 'Other boss', wallet: 0 },
    'users/owner': { role: 'admin', name: 'Owner', email: TEST_SUPER_ADMIN_EMAIL, wallet: 0 },
  };

  async function withStaff() {
    const t = createTestContext(undefined, { accounts: recordingAccounts(['other_boss', 'owner']) });
    await t.seed(staff);
    return t;
  }

  async function storeRefusal(write: Promise<unknown>): Promise<string> {
    try {
      await write;
      return 'no refusal';
    } catch (error) {
      return error instanceof Error && 'code' in error ? String(error.code) : 'other failure';
    }
  }

  it.each(['other_boss', 'owner'])('is refused at each step against %s', async (target) => {
    const t = await withStaff();
    const device = t.deviceAs('boss');
    expect(await storeRefusal(device.updateDoc(`users/${target}`, { role: 'user' }))).toBe(
      'permission-denied',
    );
    expect(await storeRefusal(device.deleteDoc(`users/${target}`))).toBe('permission-denied');
    expect(await refusal(deletePlayerRecord(t.as('boss'), { userId: target }))).toBe('permission-denied');
    expect(await refusal(setPlayerPassword(t.as('boss'), { userId: target, password: 'taken-over' }))).toBe(
      'permission-denied',
    );
    expect(await t.dump('users')).toEqual(staff);
  });
});
