// A seeded random run of every path that moves a wallet: deposits filed by the device and decided,
// withdrawals filed and decided, manual credits (some sent twice with one id), bets placed, declared and
// declared over, rejected, and settled and taken back on the bets tab (the older single-kind bets among
// them), the record console's balance, and the referral bonus a bet earns, some of them at the same
// moment; wallets held as text, amounts of three decimals and totals a paisa off among them, and placings
// sent again with their bet id. Afterwards every wallet equals the reference model of what succeeded and
// the sum of its stored records, each request's, bet's and referral's money was paid once, and no refusal
// changed anything.
// Z4_MONEY_INVARIANT_RUNS raises the number of seeds and Z4_MONEY_INVARIANT_OPERATIONS the operations of
// each run.
import {
  paise,
  placedBetMoney,
  REFERRAL_BONUS,
  REFERRAL_TARGET,
  sheetWins,
  singleKindMoney,
} from '../../test/money_model';
import { PLAYERS, REFERRED, START_WALLET, World } from '../../test/money_world';
import { seeded } from '../../test/seeded_random';
import { readWallet } from '../core/user_record';
import type { DocData } from '../platform/store/types';
import { FUND_REQUESTS, WITHDRAW_REQUESTS } from '../core/request_records';

const RUNS = Number(process.env.Z4_MONEY_INVARIANT_RUNS ?? '') || 4;
const OPERATIONS = Number(process.env.Z4_MONEY_INVARIANT_OPERATIONS ?? '') || 300;
/** Operations between two mornings: today's draws close, new ones open. */
const OPERATIONS_A_DAY = 40;
const LEDGER_TYPES = ['win', 'refund', 'referral_bonus', 'admin_fund'];

type Stored = Record<string, DocData>;

const ofCollection = (stored: Stored, collection: string) =>
  Object.entries(stored).filter(([path]) => path.startsWith(`${collection}/`));

const storedPaise = (value: unknown) => paise(readWallet(value as number));

/** Two declarations of one draw that both finished: the later one is the result the store kept. */
async function settleOrder(world: World): Promise<void> {
  for (const { draw } of world.declaredNow) {
    const results = new Set(world.declaredNow.filter((d) => d.draw === draw).map((d) => d.result));
    if (results.size < 2) continue;
    const stored = ofCollection(await world.everything(), 'results').find(
      ([, data]) => data.game_id === draw.gameId && data.result_date === draw.date,
    );
    expect(results).toContain(stored?.[1].result);
    draw.result = String(stored?.[1].result);
  }
  world.declaredNow.length = 0;
}

async function play(world: World): Promise<number> {
  let operations = 0;
  while (operations < OPERATIONS) {
    if (operations > 0 && operations % OPERATIONS_A_DAY === 0) world.nextDay();
    const step = world.nextStep();
    operations += step.length;
    if (step.length === 1) {
      const before = await world.everything();
      if ((await step[0]()) === 'refused') expect(await world.everything()).toEqual(before);
    } else {
      await Promise.all(step.map((op) => op()));
      await settleOrder(world);
    }
    while (world.unfinished.length > 0) await world.unfinished.shift()?.();
    world.declaredNow.length = 0;
  }
  return operations;
}

function checkWallets(world: World, stored: Stored): void {
  const expected = new Map(world.moves);
  for (const bet of world.placed) {
    const draw = world.draws.get(bet.drawKey);
    if (draw) expected.set(bet.uid, (expected.get(bet.uid) ?? 0) + placedBetMoney(bet, draw));
  }
  for (const bet of world.singleKind) {
    expected.set(bet.uid, (expected.get(bet.uid) ?? 0) + singleKindMoney(bet));
  }
  for (const [uid, referrer] of Object.entries(REFERRED)) {
    if ((world.betting.get(uid) ?? 0) >= REFERRAL_TARGET) {
      expected.set(referrer, (expected.get(referrer) ?? 0) + paise(REFERRAL_BONUS));
    }
  }
  for (const uid of PLAYERS) {
    expect([uid, storedPaise(stored[`users/${uid}`]?.wallet)]).toEqual([uid, expected.get(uid)]);
  }
}

/**
 * Every wallet is the sum of its stored records (bets, ledger lines and requests, each counted once) and of
 * what the record console's balance sets changed, which write no record.
 */
function checkRecordsAddUp(world: World, stored: Stored): void {
  const sums = new Map(PLAYERS.map((uid) => [uid, paise(START_WALLET) + (world.balanceSets.get(uid) ?? 0)]));
  const add = (uid: unknown, rupees: unknown) =>
    sums.set(String(uid), (sums.get(String(uid)) ?? 0) + paise(Number(rupees)));
  for (const [, bet] of ofCollection(stored, 'bets')) {
    if (bet.bet_type === 'multi') add(bet.user_id, -Number(bet.amount));
  }
  for (const [path, line] of ofCollection(stored, 'transactions')) {
    expect([path, LEDGER_TYPES.includes(String(line.type))]).toEqual([path, true]);
    // A manual credit's line stands beside its approved request, which counts instead.
    if (line.type !== 'admin_fund') add(line.user_id, line.amount);
  }
  for (const [, request] of ofCollection(stored, FUND_REQUESTS)) {
    if (request.status === 'approved') add(request.user_id, request.amount);
  }
  for (const [, request] of ofCollection(stored, WITHDRAW_REQUESTS)) {
    if (request.status !== 'rejected') add(request.user_id, -Number(request.amount));
  }
  for (const uid of PLAYERS) {
    expect([uid, sums.get(uid)]).toEqual([uid, storedPaise(stored[`users/${uid}`]?.wallet)]);
  }
}

function checkRequests(world: World, stored: Stored): void {
  for (const request of world.deposits) {
    const credited = (world.approvals.get(request.id) ?? 0) - (world.takenBack.get(request.id) ?? 0);
    const status = stored[`${FUND_REQUESTS}/${request.id}`]?.status;
    expect([request.id, credited]).toEqual([request.id, status === 'approved' ? 1 : 0]);
  }
  for (const request of world.withdrawals) {
    const refunds = world.refunds.get(request.id) ?? 0;
    const approvals = world.withdrawApprovals.get(request.id) ?? 0;
    const status = stored[`${WITHDRAW_REQUESTS}/${request.id}`]?.status;
    expect([request.id, refunds, approvals]).toEqual([
      request.id,
      status === 'rejected' ? 1 : 0,
      status === 'approved' ? 1 : 0,
    ]);
  }
  const adminFunds = ofCollection(stored, 'transactions').filter(([, data]) => data.type === 'admin_fund');
  expect(adminFunds).toHaveLength(world.paidCredits.size);
  for (const id of world.paidCredits) {
    const credit = world.credits.find((entry) => entry.id === id);
    expect(stored[`${FUND_REQUESTS}/${id}`]).toMatchObject({
      status: 'approved',
      upi_id: 'admin_manual',
      user_id: credit?.uid,
      amount: credit?.amount,
    });
  }
  expect(ofCollection(stored, FUND_REQUESTS)).toHaveLength(world.deposits.length + world.paidCredits.size);
}

function checkBets(world: World, stored: Stored): void {
  const placedIds = ofCollection(stored, 'bets')
    .filter(([, bet]) => bet.bet_type === 'multi')
    .map(([path]) => path.slice('bets/'.length));
  expect(placedIds.sort()).toEqual(world.placed.map((bet) => bet.id).sort());
  for (const bet of world.placed) {
    const data = stored[`bets/${bet.id}`];
    const draw = world.draws.get(bet.drawKey);
    const wins = draw?.result == null || bet.rejected ? 0 : sheetWins(bet.sheet, draw.result);
    const credited = data?.win_status === 'won' ? paise(Number(data.win_amount)) : 0;
    // Every bet of a declared draw was judged by its last declaration, a win or not.
    const judged = draw?.result == null || bet.rejected ? data?.win_status : wins > 0 ? 'won' : 'lost';
    expect([bet.id, data?.status === 'rejected', credited, data?.win_status]).toEqual([
      bet.id,
      bet.rejected,
      wins,
      judged,
    ]);
  }
  for (const bet of world.singleKind) {
    const data = stored[`bets/${bet.id}`];
    const winning = paise(Number(data?.winning_amount ?? 0));
    expect([bet.id, data?.status, winning]).toEqual([bet.id, bet.status, bet.winning]);
  }
}

function checkReferrals(world: World, stored: Stored): void {
  const bonuses = ofCollection(stored, 'transactions').filter(([, data]) => data.type === 'referral_bonus');
  let completed = 0;
  for (const uid of Object.keys(REFERRED)) {
    const reached = (world.betting.get(uid) ?? 0) >= REFERRAL_TARGET;
    const referral = stored[`referrals/r_${uid}`];
    expect([uid, referral?.status, referral?.bonus_paid]).toEqual([
      uid,
      reached ? 'completed' : 'pending',
      reached,
    ]);
    if (reached) completed += 1;
  }
  expect(bonuses).toHaveLength(completed);
}

async function run(seed: number): Promise<void> {
  const world = new World(seeded(seed));
  await world.seed();
  const operations = await play(world);
  expect(world.unexpected).toEqual([]);
  expect(operations).toBeGreaterThanOrEqual(OPERATIONS);
  // The run reached every path, so the checks below are about something.
  expect(
    [world.approvals, world.takenBack, world.refunds, world.withdrawApprovals].map((m) => m.size > 0),
  ).toEqual([true, true, true, true]);
  expect(world.paidCredits.size).toBeGreaterThan(0);
  expect([...world.reached].sort()).toEqual(
    expect.arrayContaining([
      'balance set',
      'declaration',
      'inexact amount',
      'override',
      'placing',
      'placing sent again',
      'reject',
      'single-kind win',
      'text wallet',
    ]),
  );

  const stored = await world.everything();
  checkWallets(world, stored);
  checkRecordsAddUp(world, stored);
  checkRequests(world, stored);
  checkBets(world, stored);
  checkReferrals(world, stored);
}

describe('the money invariant', () => {
  it.each(Array.from({ length: RUNS }, (_, i) => 20260115 + i))(
    'holds for the run of seed %i',
    async (seed) => {
      try {
        await run(seed);
      } catch (error) {
        throw new Error(`The money invariant failed for seed ${seed}:\n${(error as Error).message}`);
      }
    },
    // A limit against a hung run, which grows with the run: not a speed goal.
    Math.max(30_000, OPERATIONS * 200),
  );
});
