// The app's referral service over the embedded backend: the callables run in-process as the signed-in
// account, the statistics are read through the access rules.
import { setLogSink } from '../platform/log/logger';
import { installPlatform } from '../platform/platform';
import type { DocData } from '../platform/store/types';
import { createTestPlatform } from '../../test/test_platform';
import { formReferralCode } from '../trusted/referrals';
import { createMicrosecondClock, ReferralService } from './referral_service';

/**
 * Sets up one signed-in player and hands back the service with the means to inspect its effects.
 * The player's user record and the extra `records` are stored before the sign-in, so they are in
 * place when the session starts. The fixed manual time makes clock-based results predictable.
 */
async function signedInPlayer(records: Record<string, DocData> = {}) {
  const platform = createTestPlatform({ manualTime: Date.UTC(2026, 0, 1, 0, 0, 0, 123) });
  installPlatform(platform);
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const { uid } = await platform.embedded.authService.createAccount({
    email: 'new@example.com',
    password: 'secret-pass-1',
    emailVerified: true,
  });
  const privileged = platform.embedded.engine.privilegedStore();
  await privileged.setDoc(`users/${uid}`, { name: 'New', role: 'user', wallet: 0 });
  for (const [path, data] of Object.entries(records)) await privileged.setDoc(path, data);
  await platform.auth.signInWithEmailAndPassword('new@example.com', 'secret-pass-1');
  return { platform, uid, lines, privileged, service: new ReferralService() };
}

afterEach(() => setLogSink(() => {}));

describe('ReferralService', () => {
  it('creates the signed-in account’s code and applies a friend’s code', async () => {
    const { uid, privileged, service } = await signedInPlayer({
      'users/friend': { name: 'Asha', referral_code: 'Z4FRND', total_referrals: 0 },
    });
    const code = await service.createReferralCode(uid);
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    // Applying touches two accounts: the player's record gets the owner's id ('friend', not the
    // code) as referred_by, and the owner's total_referrals goes from 0 to 1.
    await service.applyReferralCode(uid, 'Z4FRND');
    expect((await privileged.getDoc(`users/${uid}`)).data).toMatchObject({
      referral_code: code,
      referred_by: 'friend',
    });
    expect((await privileged.getDoc('users/friend')).data?.total_referrals).toBe(1);
  });

  it('lets the creation’s failure reach the caller', async () => {
    const { platform, uid, service } = await signedInPlayer();
    await platform.auth.signOut();
    // createReferralCode catches nothing, so the rejection arrives with its original code.
    await expect(service.createReferralCode(uid)).rejects.toMatchObject({ code: 'unauthenticated' });
  });

  it('only logs a refused code', async () => {
    const { uid, lines, service } = await signedInPlayer();
    // Here the trusted side answers with `ok` false instead of throwing: the logged line is its
    // bare message, without the "Apply referral error" prefix of the catch branch.
    await expect(service.applyReferralCode(uid, 'NOSUCH')).resolves.toBeUndefined();
    expect(lines).toContain('❌ Invalid referral code');
  });

  it('reads the referrer’s statistics from its own records; a missing status counts as pending', async () => {
    // This completed referral belongs to someone else; if the referrer filter were lost, completed
    // would be 2 instead of 1.
    const { uid, privileged, service } = await signedInPlayer({
      'referrals/other': { referrer_id: 'someone', status: 'completed', current_betting: 400 },
    });
    await privileged.updateDoc(`users/${uid}`, {
      referral_code: 'MYCODE',
      referral_earnings: 49,
      total_referrals: 3,
    });
    await privileged.setDoc('referrals/r1', { referrer_id: uid, status: 'completed', current_betting: 400 });
    await privileged.setDoc('referrals/r2', { referrer_id: uid, status: 'pending', current_betting: 10 });
    // Pending is found by subtraction, 3 referrals found less 1 completed = 2, so a record without
    // a status falls into it.
    await privileged.setDoc('referrals/r3', { referrer_id: uid });
    await expect(service.getReferralStats(uid)).resolves.toEqual({
      referral_code: 'MYCODE',
      total_earnings: 49,
      total_referrals: 3,
      completed: 1,
      pending: 2,
    });
  });

  it('reads the figures of an account without referral fields as empty', async () => {
    const { uid, service } = await signedInPlayer();
    await expect(service.getReferralStats(uid)).resolves.toEqual({
      referral_code: '',
      total_earnings: 0,
      total_referrals: 0,
      completed: 0,
      pending: 0,
    });
  });

  it('gives null when the figures cannot be read', async () => {
    const { service } = await signedInPlayer();
    // Null means the figures could not be read, which callers can tell from the zeros of an
    // account that has none.
    await expect(service.getReferralStats('someone-else')).resolves.toBeNull();
  });

  it('forms its code from the clock in microseconds', async () => {
    const { platform, service } = await signedInPlayer();
    // The service's microsecond clock is shared by the whole module. A second code formed at this
    // same millisecond would come from a reading one higher, so the equality holds for the first
    // reading only.
    expect(service.generateReferralCode()).toBe(formReferralCode(platform.clock.now() * 1000));
  });
});

describe('the microsecond clock', () => {
  it('moves on within one millisecond and never goes back', () => {
    let now = 1_000;
    const clock = createMicrosecondClock(() => now);
    // The first reading is max(1,000 × 1000, 0 + 1) = 1,000,000; the second finds the same
    // millisecond and takes the last reading plus 1.
    expect([clock.read(), clock.read()]).toEqual([1_000_000, 1_000_001]);
    now = 2_000;
    // A later millisecond overtakes the counter: max(2,000,000, 1,000,002) = 2,000,000.
    expect(clock.read()).toBe(2_000_000);
    now = 1_500;
    // The source stepped back to 1,500 ms, so the last reading wins: max(1,500,000, 2,000,001) =
    // 2,000,001.
    expect(clock.read()).toBe(2_000_001);
  });
});
