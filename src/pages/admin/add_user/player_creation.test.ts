// Creating a player on the embedded backend, whose store judges every write by firestore.rules.
import { signInAs } from '../../../../test/push_fixture';
import { createTestPlatform, type TestPlatform } from '../../../../test/test_platform';
import { createPlayer, type CreationDeps } from './player_creation';

const form = { name: 'John Doe', email: 'john@x.in', mobile: '9876543210', password: 'secret-1' };

async function withAdmin(role: 'admin' | 'user' = 'admin') {
  const platform = createTestPlatform();
  await signInAs(platform, 'boss', role);
  return platform;
}

/** A random source that gives these fractions in turn, then 0.5. */
const draws =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0.5;

function deps(platform: TestPlatform, random = draws()): CreationDeps {
  return {
    store: platform.store,
    accountAuth: platform.accountCreationAuth,
    now: () => 1712345678901,
    random,
  };
}

const docs = (platform: TestPlatform, collection: string) =>
  platform.embedded.engine.privilegedStore().getDocs({ collection, filters: [], orderBy: [] });

describe('creating a player', () => {
  it('makes the account, the record and the code’s reservation, and the administrator stays signed in', async () => {
    const platform = await withAdmin();
    const created = await createPlayer(deps(platform, draws(0, 0, 0, 0)), form);
    if (!created.ok) throw new Error(created.reason);

    expect(platform.auth.currentUser()?.uid).toBe('boss');
    expect(platform.accountCreationAuth.currentUser()).toBeNull();
    expect(platform.embedded.authService.accountByUid(created.uid)?.email).toBe('john@x.in');
    const record = (await platform.embedded.engine.privilegedStore().getDoc(`users/${created.uid}`)).data;
    expect(record).toMatchObject({
      uid: created.uid,
      name: 'John Doe',
      username: 'john_doe7890',
      role: 'user',
      wallet: 0,
      referral_code: 'JOHAAAA',
      email_verified: true,
      app_version: '3.0.0',
      created_by_admin: true,
    });
    expect(record).not.toHaveProperty('password');
    expect((await docs(platform, 'referral_codes')).docs.map((d) => [d.id, d.data.uid])).toEqual([
      ['JOHAAAA', created.uid],
    ]);
    // The new player signs in with the password at once.
    await platform.auth.signOut();
    expect((await platform.auth.signInWithEmailAndPassword('john@x.in', 'secret-1')).uid).toBe(created.uid);
  });

  it('draws the code again while it is reserved or held by an older record', async () => {
    const platform = await withAdmin();
    await platform.embedded.engine.privilegedStore().setDoc('referral_codes/JOHAAAA', { uid: 'someone' });
    await platform.embedded.engine.privilegedStore().setDoc('users/older', { referral_code: 'JOHBBBB' });
    const b = 1 / 36 + 0.001;
    const created = await createPlayer(
      deps(platform, draws(0, 0, 0, 0, b, b, b, b, 0.99, 0.99, 0.99, 0.99)),
      form,
    );
    expect(created.ok).toBe(true);
    const reserved = (await docs(platform, 'referral_codes')).docs.map((d) => d.id).sort();
    expect(reserved).toEqual(['JOH9999', 'JOHAAAA']);
  });

  it('leaves no sign-in account when the record cannot be written, so the e-mail can be used again', async () => {
    // A device whose own record does not say administrator: the rules refuse the record.
    const platform = await withAdmin('user');
    const refused = await createPlayer(deps(platform), form);
    expect(refused).toEqual({
      ok: false,
      reason: 'this change is not allowed, or the record no longer exists',
    });
    expect(platform.accountCreationAuth.currentUser()).toBeNull();
    expect((await docs(platform, 'users')).docs.map((d) => d.id)).toEqual(['boss']);
    expect((await docs(platform, 'referral_codes')).empty).toBe(true);

    await platform.embedded.engine.privilegedStore().updateDoc('users/boss', { role: 'admin' });
    expect((await createPlayer(deps(platform), form)).ok).toBe(true);
  });

  it.each([
    ['a "/", which no document id may hold', 'A/B Kumar', 'ABKSSSS'],
    ['emoji, which no code may hold', '😀😀 Asha', 'ASHSSSS'],
  ])('makes the code of a name with %s of its code characters only', async (_case, name, code) => {
    const platform = await withAdmin();
    const created = await createPlayer(deps(platform), { ...form, name });
    if (!created.ok) throw new Error(created.reason);
    const record = (await platform.embedded.engine.privilegedStore().getDoc(`users/${created.uid}`)).data;
    expect(record?.referral_code).toBe(code);
    expect((await docs(platform, 'referral_codes')).docs.map((d) => d.id)).toEqual([code]);
  });

  it('reports a taken e-mail and writes nothing', async () => {
    const platform = await withAdmin();
    await platform.embedded.authService.createAccount({
      email: 'john@x.in',
      password: 'other-pw',
      uid: 'john',
    });
    expect(await createPlayer(deps(platform), form)).toEqual({
      ok: false,
      reason: 'The email address is already in use by another account.',
    });
    expect((await docs(platform, 'users')).docs.map((d) => d.id)).toEqual(['boss']);
    expect(platform.embedded.authService.accountByUid('john')).not.toBeNull();
  });
});
