// A referred player's bets advance its referral; the bet that reaches 359 pays the referrer 49 once.
import { createTestContext } from '../../../test/trusted_test_context';
import { completeReferral, updateBettingAmount } from './betting_progress';

/**
 * Seeds a new context for each test: a referrer with a wallet of 250.5 and a referred player
 * joined by one pending referral. `bet` goes through updateBettingAmount, which catches its own
 * failures, so a bet that fails shows up in the stored records or the log lines and not as a
 * rejected promise.
 */
async function referredPlayer() {
  const t = createTestContext();
  await t.seed({
    'users/friend': {
      name: 'Asha',
      role: 'user',
      wallet: 250.5,
      referral_earnings: 0,
      successful_referrals: 0,
    },
    'users/newbie': { name: 'Ravi', role: 'user', wallet: 1000, referred_by: 'friend', total_betting: 0 },
    'referrals/r1': {
      referrer_id: 'friend',
      referred_user_id: 'newbie',
      status: 'pending',
      current_betting: 0,
      bonus_paid: false,
    },
  });
  // Neither function under test asks the context for a caller; the player's id is passed as an
  // argument.
  const ctx = t.as(null);
  return { ...t, ctx, bet: (amount: number) => updateBettingAmount(ctx, 'newbie', amount) };
}

/**
 * Ledger entries get generated ids, so they are picked by path prefix, while the seeded records
 * are read by their known paths.
 */
async function stateOf(t: Awaited<ReturnType<typeof referredPlayer>>) {
  const all = await t.dump('users', 'referrals', 'transactions');
  return {
    referral: all['referrals/r1'],
    player: all['users/newbie'],
    referrer: all['users/friend'],
    credits: Object.entries(all)
      .filter(([path]) => path.startsWith('transactions/'))
      .map(([, doc]) => doc),
  };
}

describe('betting progress of a referral', () => {
  // The boundary is inclusive: 358.99 falls short and 359 completes. In the third case the second
  // bet finds 300 and reaches 400, and that whole total is kept, not the target.
  it.each([
    ['358.99 stays pending', [358.99], 'pending', 358.99],
    ['359 completes', [359], 'completed', 359],
    ['300 then 100 completes with 400', [300, 100], 'completed', 400],
  ])('%s', async (_name, bets, status, total) => {
    const t = await referredPlayer();
    for (const amount of bets) await t.bet(amount);
    const { referral, player } = await stateOf(t);
    expect(referral.status).toBe(status);
    expect(referral.current_betting).toBeCloseTo(total, 6);
    expect(player.total_betting).toBeCloseTo(total, 6);
    // Only a completion writes final_betting; the fallback to null lets the pending case, where
    // the field is absent, use the same assertion.
    expect(referral.final_betting ?? null).toBe(status === 'completed' ? total : null);
  });

  it('pays the referrer on completion: wallet, earnings, count, ledger entry and push', async () => {
    const t = await referredPlayer();
    await t.bet(300);
    await t.bet(100.4);
    const { referral, player, referrer, credits } = await stateOf(t);
    // The referral keeps the exact 300 + 100.4 = 400.4, while the ledger and push texts below show
    // ₹400. The wallet goes from 250.5 to 299.5 with the bonus of 49.
    expect(referral).toMatchObject({ status: 'completed', bonus_paid: true, final_betting: 400.4 });
    expect(referral.completed_at).toBeDefined();
    expect(player.referral_completed).toBe(true);
    expect(referrer).toMatchObject({ wallet: 299.5, referral_earnings: 49, successful_referrals: 1 });
    expect(credits).toEqual([
      {
        user_id: 'friend',
        type: 'referral_bonus',
        amount: 49,
        description: 'Referral bonus - friend completed ₹400 betting',
        created_at: expect.anything(),
      },
    ]);
    expect(t.push.toUsers).toEqual([
      {
        userId: 'friend',
        title: '🎉 Referral Bonus Received!',
        body: 'You earned ₹49.0! Your friend completed ₹400 betting.',
        data: { type: 'referral_bonus', amount: '49.0' },
      },
    ]);
  });

  // The first bet set referral_completed on the player, so the second one only raises
  // total_betting, from 400 to 450, and returns no completion.
  it('counts no more once completed, though the betting total still grows', async () => {
    const t = await referredPlayer();
    await t.bet(400);
    const completed = await stateOf(t);
    await t.bet(50);
    const after = await stateOf(t);
    expect(after.referral).toEqual(completed.referral);
    expect(after.referrer).toEqual(completed.referrer);
    expect(after.player.total_betting).toBe(450);
    expect(t.push.toUsers).toHaveLength(1);
  });

  it('pays once when two bets cross the target at the same moment', async () => {
    const t = await referredPlayer();
    // Neither bet reaches 359 alone. Whichever transaction commits second must read the other's
    // 200 to compute 400 and trigger the completion; if both worked from 0, each would see 200 and
    // nobody would be paid.
    await Promise.all([t.bet(200), t.bet(200)]);
    const { referral, referrer, credits } = await stateOf(t);
    expect(referral.current_betting).toBe(400);
    expect(referral.status).toBe('completed');
    expect(referrer.wallet).toBe(299.5);
    expect(credits).toHaveLength(1);
    expect(t.push.toUsers).toHaveLength(1);
  });

  it('never pays a referral twice', async () => {
    const t = await referredPlayer();
    // completeReferral takes the total as given and checks only the referral's status and
    // bonus_paid, so no bets are needed first. The second call finds the referral completed and
    // resolves to false.
    const completion = { referralId: 'r1', referrerId: 'friend', referredId: 'newbie', bettingTotal: 359 };
    await expect(completeReferral(t.ctx, completion)).resolves.toBe(true);
    await expect(completeReferral(t.ctx, completion)).resolves.toBe(false);
    const { referrer, credits } = await stateOf(t);
    expect(referrer.wallet).toBe(299.5);
    expect(credits).toHaveLength(1);
  });

  it('pays nothing and marks nothing when the referrer’s record is gone', async () => {
    const t = await referredPlayer();
    // The bet and the completion are separate transactions. The first commits the progress of 359;
    // the second fails on the missing referrer and leaves none of its writes, so the referral
    // stays pending.
    await t.store.deleteDoc('users/friend');
    await t.bet(359);
    const { referral, player, credits } = await stateOf(t);
    expect(referral).toMatchObject({ status: 'pending', bonus_paid: false, current_betting: 359 });
    expect(player.referral_completed).toBeUndefined();
    expect(credits).toEqual([]);
    expect(t.lines.some((line) => line.startsWith('❌ Complete referral error: '))).toBe(true);
  });

  it('keeps the payment when the push cannot be sent', async () => {
    const t = await referredPlayer();
    // The push is sent after the payment has committed and has its own catch, so its failure is
    // logged and undoes nothing.
    t.push.failWith = new Error('no token');
    await t.bet(359);
    expect((await stateOf(t)).referrer.wallet).toBe(299.5);
    expect(t.lines).toContain('❌ Notification error: no token');
  });

  it('adds to the betting total of a player nobody referred, and nothing else', async () => {
    const t = await referredPlayer();
    await t.seed({ 'users/solo': { name: 'Solo', total_betting: 10 } });
    const before = await stateOf(t);
    // The amount is above the target on purpose: without referred_by even 500 only turns the total
    // of 10 into 510.
    await updateBettingAmount(t.ctx, 'solo', 500);
    expect((await t.store.getDoc('users/solo')).data?.total_betting).toBe(510);
    expect(await stateOf(t)).toEqual(before);
    expect(t.lines).toContain('❌ Not referred or already completed');
  });

  // NaN needs the finite check, because `NaN <= 0` is false; all three amounts return before the
  // store is read.
  it.each([[0], [-5], [Number.NaN]])('ignores a bet total of %p', async (amount) => {
    const t = await referredPlayer();
    const before = await stateOf(t);
    await t.bet(amount);
    expect(await stateOf(t)).toEqual(before);
  });

  it('never fails outward, also for an account without a record', async () => {
    const t = await referredPlayer();
    // The missing user record makes the transaction throw, and updateBettingAmount turns that into
    // a log line.
    await expect(updateBettingAmount(t.ctx, 'ghost', 100)).resolves.toBeUndefined();
    expect(t.lines.some((line) => line.startsWith('❌ Error: '))).toBe(true);
  });
});
