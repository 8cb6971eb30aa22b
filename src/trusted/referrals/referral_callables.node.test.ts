// The two callables a registering player's app calls: its own code, then a friend's.
import { TrustedError } from '../context';
import { createTestContext } from '../../../test/trusted_test_context';
import { applyReferralCode } from './apply_referral_code';
import { createReferralCodeWith } from './create_referral_code';
import { createCodeDrawer, formReferralCode } from './referral_code';

/**
 * This record names its code but has no referral_codes entry, so the tests that apply Z4FRND find
 * the owner by the user query in codeOwner, not by a reservation. The count of 2 is the base of
 * later sums.
 */
const friend = { name: 'Asha', role: 'user', wallet: 250.5, referral_code: 'Z4FRND', total_referrals: 2 };

/**
 * The newbie starts without referral_code, so creating has to draw one, and without total_betting,
 * so applying has to fill it in.
 */
async function withPlayers() {
  const t = createTestContext();
  await t.seed({
    'users/friend': friend,
    'users/newbie': { name: 'Ravi', role: 'user', wallet: 0 },
  });
  return t;
}

describe('createReferralCode', () => {
  it('gives the caller a code and zeroed counters', async () => {
    const t = await withPlayers();
    // A new drawer has a last reading of 0, so its first reading is the test clock itself and the
    // code can be predicted. A drawer shared between tests would already have moved on.
    const result = await createReferralCodeWith(createCodeDrawer())(t.as('newbie'), {});
    const code = formReferralCode(t.now * 1000);
    expect(result).toEqual({ code });
    // The whole record is compared, so name, role and wallet must survive the write beside the
    // four new fields.
    expect((await t.store.getDoc('users/newbie')).data).toEqual({
      name: 'Ravi',
      role: 'user',
      wallet: 0,
      referral_code: code,
      total_referrals: 0,
      successful_referrals: 0,
      referral_earnings: 0,
    });
    expect(t.lines).toContain(`✅ Referral code created: ${code}`);
  });

  it('draws another code when another account already holds the first one', async () => {
    const t = await withPlayers();
    const first = formReferralCode(t.now * 1000);
    // Only the friend's record names the code here, with no reservation, so the check for a taken
    // code has to look at user records too.
    await t.store.updateDoc('users/friend', { referral_code: first });
    const { code } = await createReferralCodeWith(createCodeDrawer())(t.as('newbie'), {});
    expect(code).not.toBe(first);
    // The clock stands still, so the second reading is the last one plus one code step of 10,000
    // microseconds.
    expect(code).toBe(formReferralCode(t.now * 1000 + 10_000));
  });

  it('reserves the code to the caller in the same write', async () => {
    const t = await withPlayers();
    const { code } = await createReferralCodeWith(createCodeDrawer())(t.as('newbie'), {});
    // The time is set by the store, so the test asks only that there is one.
    expect((await t.store.getDoc(`referral_codes/${code}`)).data).toEqual({
      uid: 'newbie',
      created_at: expect.anything(),
    });
  });

  it('draws another code when the first is reserved, though no record names it', async () => {
    const t = await withPlayers();
    const first = formReferralCode(t.now * 1000);
    // No user record exists for this uid: the reservation alone has to make the code count as
    // taken.
    await t.seed({ [`referral_codes/${first}`]: { uid: 'gone' } });
    const { code } = await createReferralCodeWith(createCodeDrawer())(t.as('newbie'), {});
    expect(code).toBe(formReferralCode(t.now * 1000 + 10_000));
  });

  it('gives two accounts whose instances draw the same code at once two codes', async () => {
    const t = await withPlayers();
    await t.seed({ 'users/other': { name: 'Other', role: 'user', wallet: 0 } });
    // Two instances, each with its own drawer on the same clock, draw the same first code.
    const [a, b] = await Promise.all([
      createReferralCodeWith(createCodeDrawer())(t.as('newbie'), {}),
      createReferralCodeWith(createCodeDrawer())(t.as('other'), {}),
    ]);
    // Both calls can see the first code as free before either has written, so the transaction that
    // reserves it has to decide, and the loser draws again.
    expect(a.code).not.toBe(b.code);
    // Exactly one call may lose the race; two such lines would mean that neither kept the first
    // code.
    expect(t.lines.filter((line) => line.includes('reserved meanwhile'))).toHaveLength(1);
    const all = await t.dump('users', 'referral_codes');
    // Reservation and user record must agree for both accounts. A loser that overwrote the
    // winner's reservation would show here as a wrong uid.
    expect(all[`referral_codes/${a.code}`].uid).toBe('newbie');
    expect(all[`referral_codes/${b.code}`].uid).toBe('other');
    expect(all['users/newbie'].referral_code).toBe(a.code);
    expect(all['users/other'].referral_code).toBe(b.code);
  });

  it('keeps the code and counters of an account that has one', async () => {
    const t = await withPlayers();
    await expect(createReferralCodeWith(createCodeDrawer())(t.as('friend'), {})).resolves.toEqual({
      code: 'Z4FRND',
    });
    // An unchanged record proves that the counters were not zeroed again: total_referrals stays 2,
    // and the counters the record lacks are not added.
    expect((await t.store.getDoc('users/friend')).data).toEqual(friend);
  });

  it.each([
    ['a signed-out caller', null, 'unauthenticated'],
    ['an account without a record', 'ghost', 'failed-precondition'],
  ])('refuses %s', async (_who, uid, code) => {
    const t = await withPlayers();
    // The `code` matched here is the error's code from the table, not a referral code.
    await expect(createReferralCodeWith(createCodeDrawer())(t.as(uid), {})).rejects.toEqual(
      expect.objectContaining({ code }),
    );
    // A refusal must leave no trace, so no record may appear for the ghost either.
    expect(await t.dump('users')).toEqual({
      'users/friend': friend,
      'users/newbie': { name: 'Ravi', role: 'user', wallet: 0 },
    });
  });
});

describe('applyReferralCode', () => {
  it('links the caller to the code’s owner: its fields, a pending referral and the owner’s count', async () => {
    const t = await withPlayers();
    await expect(applyReferralCode(t.as('newbie'), { code: 'Z4FRND' })).resolves.toEqual({
      ok: true,
    });
    const all = await t.dump('users', 'referrals');
    expect(all['users/newbie']).toEqual({
      name: 'Ravi',
      role: 'user',
      wallet: 0,
      referred_by: 'friend',
      referral_code_used: 'Z4FRND',
      total_betting: 0,
      referral_completed: false,
    });
    // The count goes from 2 to 3 and every other field of the owner stays as seeded.
    expect(all['users/friend']).toEqual({ ...friend, total_referrals: 3 });
    // The referral's document id is not known to the test, so the record is picked by a field that
    // user records lack.
    const referrals = Object.values(all).filter((doc) => 'referrer_id' in doc);
    // The target 359 and the bonus 49 are written out instead of imported, so a change of either
    // constant has to be made here as well.
    expect(referrals).toEqual([
      {
        referrer_id: 'friend',
        referred_user_id: 'newbie',
        referral_code: 'Z4FRND',
        status: 'pending',
        required_betting: 359,
        current_betting: 0,
        bonus_amount: 49,
        bonus_paid: false,
        created_at: expect.anything(),
        completed_at: null,
      },
    ]);
  });

  it('finds the owner through the code’s reservation', async () => {
    const t = await withPlayers();
    // The reservation and the owner's record name the same code; the next test shows that a
    // reservation without such a record is not enough.
    await t.seed({
      'users/owner': { name: 'Owner', referral_code: 'Z4OWNR', total_referrals: 0 },
      'referral_codes/Z4OWNR': { uid: 'owner' },
    });
    await expect(applyReferralCode(t.as('newbie'), { code: 'Z4OWNR' })).resolves.toEqual({ ok: true });
    expect((await t.store.getDoc('users/newbie')).data?.referred_by).toBe('owner');
    expect((await t.store.getDoc('users/owner')).data?.total_referrals).toBe(1);
  });

  it('refuses a reservation whose account names another code', async () => {
    const t = await withPlayers();
    // The reservation points to the friend, whose record says Z4FRND, so Z4GONE must not earn the
    // friend a referral.
    await t.seed({ 'referral_codes/Z4GONE': { uid: 'friend' } });
    await expect(applyReferralCode(t.as('newbie'), { code: 'Z4GONE' })).resolves.toMatchObject({
      ok: false,
      reason: 'invalid-code',
    });
  });

  it('keeps a betting total the player already has', async () => {
    const t = await withPlayers();
    // The zero written for a new player must not replace this 120, or betting already counted
    // would be lost.
    await t.store.updateDoc('users/newbie', { total_betting: 120 });
    await applyReferralCode(t.as('newbie'), { code: 'Z4FRND' });
    expect((await t.store.getDoc('users/newbie')).data?.total_betting).toBe(120);
  });

  // These refusals resolve with ok false and a reason, so the app can show the message; malformed
  // input and a missing sign-in reject instead. Codes are compared as typed, so z4frnd does not
  // match Z4FRND.
  it.each([
    ['an unknown code', 'newbie', 'NOSUCH', 'invalid-code', 'Invalid referral code'],
    ['a code in lower case', 'newbie', 'z4frnd', 'invalid-code', 'Invalid referral code'],
    ['a code that is a path', 'newbie', 'Z4/FRND', 'invalid-code', 'Invalid referral code'],
    ['the caller’s own code', 'friend', 'Z4FRND', 'own-code', 'Cannot refer yourself'],
    ['a second code', 'second', 'Z4FRND', 'already-referred', 'Already referred by someone'],
  ])('refuses %s and writes nothing', async (_what, uid, code, reason, message) => {
    const t = await withPlayers();
    await t.seed({ 'users/second': { name: 'Second', referred_by: 'someone', referral_code: 'SECOND' } });
    // Taken after the seeding, so the comparison covers just what the call itself writes.
    const before = await t.dump('users', 'referrals');
    await expect(applyReferralCode(t.as(uid), { code })).resolves.toEqual({ ok: false, reason, message });
    expect(await t.dump('users', 'referrals')).toEqual(before);
    expect(t.lines).toContain(`❌ ${message}`);
  });

  // Input of the wrong shape rejects with a TrustedError before any code is looked up as unknown;
  // the hundred characters stand for a text over the length limit.
  it.each([
    ['no code', {}],
    ['a number', { code: 123456 }],
    ['an empty code', { code: '' }],
    ['a long text', { code: 'A'.repeat(100) }],
  ])('refuses an input with %s', async (_what, input) => {
    const t = await withPlayers();
    await expect(applyReferralCode(t.as('newbie'), input)).rejects.toEqual(
      new TrustedError('invalid-argument', 'A referral code is a short text'),
    );
  });

  it('refuses a signed-out caller', async () => {
    const t = await withPlayers();
    await expect(applyReferralCode(t.as(null), { code: 'Z4FRND' })).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });

  it('applies one of two codes sent at once, and only one', async () => {
    const t = await withPlayers();
    await t.seed({ 'users/other': { name: 'Other', referral_code: 'OTHER1', total_referrals: 0 } });
    const results = await Promise.all([
      applyReferralCode(t.as('newbie'), { code: 'Z4FRND' }),
      applyReferralCode(t.as('newbie'), { code: 'OTHER1' }),
    ]);
    // Either call may win, so the test counts successes and does not name the code that was
    // applied.
    expect(results.filter((result) => result.ok)).toHaveLength(1);
    const all = await t.dump('users', 'referrals');
    expect(Object.keys(all).filter((path) => path.startsWith('referrals/'))).toHaveLength(1);
    // The friend had 2 and the other none: exactly one of them gained one.
    expect(Number(all['users/friend'].total_referrals) + Number(all['users/other'].total_referrals)).toBe(3);
  });
});
