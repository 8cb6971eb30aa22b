// A seeded random run of the money flows: players file deposits (a device write under firestore.rules) and
// withdrawals, administrators approve, reject and roll back, and credit players by hand (some credits sent
// twice with one id), some of it at the same moment. Afterwards every wallet equals a model of what
// succeeded, and every request's money follows its stored status exactly once.
// Z4_MONEY_INVARIANT_RUNS raises the number of seeds.
import { createTestContext, type TestContext } from '../../../test/trusted_test_context';
import { readWallet } from '../../core/user_record';
import type { DocData } from '../../platform/store/types';
import { toPaise } from '../../wallet/money';
import { FUND_REQUESTS, newFundRequest, WITHDRAW_REQUESTS } from '../../wallet/request_records';
import { TrustedError } from '../context';
import { trustedHandlers } from '../handlers';

/**
 * An unset variable becomes '' and then 0, and text that is no number becomes NaN. Both are falsy,
 * so the run falls back to 4 seeds.
 */
const RUNS = Number(process.env.Z4_MONEY_INVARIANT_RUNS ?? '') || 4;
const OPERATIONS = 240;
const PLAYERS = ['p1', 'p2', 'p3'];
const ADMINS = ['boss', 'boss2'];
const COLLECTIONS = ['users', FUND_REQUESTS, WITHDRAW_REQUESTS, 'transactions'];

/** mulberry32: a small generator whose sequence the seed fixes. */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each addition.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so `pick` can't index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Request {
  readonly id: string;
  readonly uid: string;
  readonly amount: number;
}

/** Runs one operation; true when it succeeded. */
type Op = () => Promise<boolean>;

/**
 * Holds the store under test beside a model of what it should contain. Methods returning an `Op`
 * make their random choices at once and leave the call for later, so operations that run together
 * don't draw from the generator in an order set by their timing. The model changes only after a
 * call has reported success.
 */
class World {
  readonly t: TestContext = createTestContext();
  /** The wallets that the operations which succeeded leave, in paise. */
  readonly model = new Map(PLAYERS.map((uid) => [uid, 0]));
  readonly deposits: Request[] = [];
  readonly withdrawals: Request[] = [];
  /**
   * Filled when a credit is chosen, before any call is made, so it may hold credits that were
   * refused. `paidCredits` tells which ones went through.
   */
  readonly credits: Request[] = [];
  readonly paidCredits = new Set<string>();
  readonly approvals = new Map<string, number>();
  readonly takenBack = new Map<string, number>();
  readonly refunds = new Map<string, number>();
  readonly withdrawApprovals = new Map<string, number>();
  /**
   * Errors that are no ordinary refusal are collected here and not thrown, so the run goes on and
   * reports them together at its end.
   */
  readonly unexpected: unknown[] = [];

  constructor(readonly random: () => number) {}

  pick<T>(items: readonly T[]): T {
    // Needs a non-empty list, since an empty one would yield undefined. The step methods check the
    // length first.
    return items[Math.floor(this.random() * items.length)];
  }

  move(uid: string, rupees: number): void {
    // Sums whole paise, so that hundreds of moves add up without rounding drift: 150.5 rupees
    // become 15050.
    this.model.set(uid, (this.model.get(uid) ?? 0) + toPaise(rupees));
  }

  count(map: Map<string, number>, id: string): void {
    map.set(id, (map.get(id) ?? 0) + 1);
  }

  /** The handler's answer, or null when it refused by an error (a player calling, a conflict given up). */
  async call(name: string, uid: string, input: unknown): Promise<Record<string, unknown> | null> {
    try {
      return (await trustedHandlers[name](this.t.as(uid), input)) as Record<string, unknown>;
    } catch (error) {
      // A `TrustedError` is a refusal, and the code 'aborted' is a transaction that gave up on a
      // conflict. Both count as an operation that did not happen.
      const expected = error instanceof TrustedError || (error as { code?: unknown }).code === 'aborted';
      if (!expected) this.unexpected.push(error);
      return null;
    }
  }

  /** Mostly an administrator; now and then a player, who is refused. */
  decider(): string {
    return this.random() < 0.1 ? this.pick(PLAYERS) : this.pick(ADMINS);
  }

  fileDeposit(): Op {
    const uid = this.pick(PLAYERS);
    const amount = this.pick([100, 150.5, 250, 500, 999.99]);
    return async () => {
      // Filed as a device write and not through a handler. The model's wallet stays as it is,
      // because a deposit brings money only once it is approved.
      const id = await this.t.deviceAs(uid).addDoc(
        FUND_REQUESTS,
        newFundRequest({
          userId: uid,
          userEmail: `${uid}@example.com`,
          userName: uid,
          amount,
          upiId: 'pay@upi',
          proofImage: 'https://images.example/wallet_proofs/p.jpg',
        }),
      );
      this.deposits.push({ id, uid, amount });
      return true;
    };
  }

  fundDecision(
    name: 'approveFundRequest' | 'rejectFundRequest' | 'rollbackFundRequest',
    request: Request,
  ): Op {
    const who = this.decider();
    return async () => {
      const answer = await this.call(name, who, { requestId: request.id });
      if (answer?.ok !== true) return false;
      if (name === 'approveFundRequest') {
        this.move(request.uid, request.amount);
        // When two decisions race, the test can't know which status the rollback met, so it relies
        // on the answer. Rolling back a rejection succeeds too but takes nothing from the wallet.
        this.count(this.approvals, request.id);
      } else if (name === 'rollbackFundRequest' && answer.previousStatus === 'approved') {
        this.move(request.uid, -request.amount);
        this.count(this.takenBack, request.id);
      }
      return true;
    };
  }

  fileWithdrawal(uid = this.pick(PLAYERS)): Op {
    const amount = this.pick([100, 200, 333.33, 600]);
    const id = this.t.store.newId();
    return async () => {
      const answer = await this.call('submitWithdrawRequest', uid, {
        requestId: id,
        amount,
        paymentMethod: 'upi',
        paymentInfo: `${uid}@okaxis`,
        displayName: null,
      });
      if (answer?.ok !== true) return false;
      // The amount leaves the wallet at filing, so a later approval moves nothing and a rejection
      // gives it back.
      this.move(uid, -amount);
      this.withdrawals.push({ id, uid, amount });
      return true;
    };
  }

  withdrawDecision(name: 'approveWithdrawRequest' | 'rejectWithdrawRequest', request: Request): Op {
    const who = this.decider();
    const input =
      name === 'approveWithdrawRequest'
        ? { requestId: request.id, proofImage: 'https://images.example/withdraw_proofs/p.jpg' }
        : { requestId: request.id, reason: 'Wrong UPI id' };
    return async () => {
      const answer = await this.call(name, who, input);
      if (answer?.ok !== true) return false;
      if (name === 'rejectWithdrawRequest') {
        this.move(request.uid, request.amount);
        this.count(this.refunds, request.id);
      } else {
        this.count(this.withdrawApprovals, request.id);
      }
      return true;
    };
  }

  /** A new credit, or now and then one sent again with its id. */
  pickCredit(): Request {
    // Picks the whole earlier credit, so the repeat carries the same id, player and amount.
    if (this.credits.length > 0 && this.random() < 0.35) return this.pick(this.credits);
    const credit = {
      id: this.t.store.newId(),
      uid: this.pick(PLAYERS),
      amount: this.pick([50, 250.75, 1000]),
    };
    this.credits.push(credit);
    return credit;
  }

  manualCredit(credit: Request): Op {
    const who = this.decider();
    return async () => {
      const answer = await this.call('addFundToUser', who, {
        creditId: credit.id,
        userId: credit.uid,
        amount: credit.amount,
        note: '',
      });
      if (answer?.ok !== true) return false;
      // A repeated credit also answers ok, so success alone doesn't prove a payment. The id is
      // checked and added with no await between, so two racing calls count it once in the model.
      if (!this.paidCredits.has(credit.id)) {
        this.paidCredits.add(credit.id);
        this.move(credit.uid, credit.amount);
      }
      return true;
    };
  }

  /** One operation, or a few that start together. */
  nextStep(): Op[] {
    // Rolls below 0.15 race two deposit decisions, those below 0.25 two withdrawal operations and
    // those below 0.3 one credit sent twice, leaving about 70% for single steps. While a list is
    // still empty its branch is skipped and the roll falls through to a later one.
    const roll = this.random();
    if (roll < 0.15 && this.deposits.length > 0) {
      // Two administrators on one deposit.
      const request = this.pick(this.deposits);
      // The two steps are drawn independently, so the same decision may be raced against itself.
      const steps = ['approveFundRequest', 'rejectFundRequest', 'rollbackFundRequest'] as const;
      return [this.fundDecision(this.pick(steps), request), this.fundDecision(this.pick(steps), request)];
    }
    if (roll < 0.25 && this.withdrawals.length > 0) {
      // A second filing of the player beside a decision on its withdrawal.
      const request = this.pick(this.withdrawals);
      const steps = ['approveWithdrawRequest', 'rejectWithdrawRequest'] as const;
      return [
        this.withdrawDecision(this.pick(steps), request),
        this.random() < 0.5
          ? this.withdrawDecision(this.pick(steps), request)
          : this.fileWithdrawal(request.uid),
      ];
    }
    if (roll < 0.3) {
      // One credit sent twice at once.
      const credit = this.pickCredit();
      return [this.manualCredit(credit), this.manualCredit(credit)];
    }
    return [this.soloStep()];
  }

  soloStep(): Op {
    // A fresh draw, with the bounds setting the shares: below 0.22 files a deposit, 0.22 to 0.32
    // approves one, and so on up to 0.84, past which a manual credit follows. The length checks
    // come first in order, so each later `pick` has something to choose from.
    const roll = this.random();
    if (roll < 0.22 || this.deposits.length === 0) return this.fileDeposit();
    if (roll < 0.32) return this.fundDecision('approveFundRequest', this.pick(this.deposits));
    if (roll < 0.38) return this.fundDecision('rejectFundRequest', this.pick(this.deposits));
    if (roll < 0.46) return this.fundDecision('rollbackFundRequest', this.pick(this.deposits));
    if (roll < 0.62 || this.withdrawals.length === 0) return this.fileWithdrawal();
    if (roll < 0.72) return this.withdrawDecision('approveWithdrawRequest', this.pick(this.withdrawals));
    if (roll < 0.84) return this.withdrawDecision('rejectWithdrawRequest', this.pick(this.withdrawals));
    return this.manualCredit(this.pickCredit());
  }

  async everything(): Promise<Record<string, DocData>> {
    return this.t.dump(...COLLECTIONS);
  }
}

async function run(seed: number): Promise<void> {
  const world = new World(seeded(seed));
  // The wallets start at 0, as the model does.
  await world.t.seed({
    'users/boss': { role: 'admin', name: 'Boss' },
    'users/boss2': { role: 'admin', name: 'Second Boss' },
    ...Object.fromEntries(PLAYERS.map((uid) => [`users/${uid}`, { role: 'user', name: uid, wallet: 0 }])),
  });
  for (let i = 0; i < OPERATIONS; i += 1) {
    const step = world.nextStep();
    if (step.length === 1) {
      const before = await world.everything();
      // A lone operation that failed must have left the store exactly as it was. This can't be
      // asked of operations run together, where the other one may have changed it.
      if (!(await step[0]())) expect(await world.everything()).toEqual(before);
    } else {
      await Promise.all(step.map((op) => op()));
    }
  }
  expect(world.unexpected).toEqual([]);
  // The run reached every flow, so the checks below are about something.
  expect(
    [world.approvals, world.takenBack, world.refunds, world.withdrawApprovals].map((m) => m.size > 0),
  ).toEqual([true, true, true, true]);
  expect(world.paidCredits.size).toBeGreaterThan(0);

  const stored = await world.everything();
  for (const uid of PLAYERS) {
    // The uid is part of the compared pair so that a failure names the player.
    expect([uid, toPaise(readWallet(stored[`users/${uid}`]?.wallet as number))]).toEqual([
      uid,
      world.model.get(uid),
    ]);
  }
  for (const request of world.deposits) {
    // Approving, rolling back and approving again counts 2 - 1 = 1, which fits 'approved'. A
    // pending or rejected request must come to 0, whatever it went through.
    const credited = (world.approvals.get(request.id) ?? 0) - (world.takenBack.get(request.id) ?? 0);
    const status = stored[`${FUND_REQUESTS}/${request.id}`]?.status;
    expect([request.id, credited]).toEqual([request.id, status === 'approved' ? 1 : 0]);
  }
  for (const request of world.withdrawals) {
    const refunds = world.refunds.get(request.id) ?? 0;
    const approvals = world.withdrawApprovals.get(request.id) ?? 0;
    const status = stored[`${WITHDRAW_REQUESTS}/${request.id}`]?.status;
    // Withdrawals have no rollback, so each counter can reach 1 at most, and only the one matching
    // the stored status may do so.
    expect([request.id, refunds, approvals]).toEqual([
      request.id,
      status === 'rejected' ? 1 : 0,
      status === 'approved' ? 1 : 0,
    ]);
  }
  const adminFunds = Object.entries(stored).filter(
    ([path, data]) => path.startsWith('transactions/') && data.type === 'admin_fund',
  );
  // One record for each paid credit, although some were sent more than once.
  expect(adminFunds).toHaveLength(world.paidCredits.size);
  for (const id of world.paidCredits) {
    const credit = world.credits.find((entry) => entry.id === id);
    // Rollbacks in this run choose from `deposits` alone, so a paid credit must still be approved
    // at the end.
    expect(stored[`${FUND_REQUESTS}/${id}`]).toMatchObject({
      status: 'approved',
      upi_id: 'admin_manual',
      user_id: credit?.uid,
      amount: credit?.amount,
    });
  }
  const fundRequests = Object.keys(stored).filter((path) => path.startsWith(`${FUND_REQUESTS}/`));
  // Finds requests nobody accounted for, such as a second one left by a repeated credit or one
  // from a refused call.
  expect(fundRequests).toHaveLength(world.deposits.length + world.paidCredits.size);
}

describe('the money invariant', () => {
  it.each(Array.from({ length: RUNS }, (_, i) => 20260115 + i))(
    'holds for the run of seed %i',
    async (seed) => {
      try {
        await run(seed);
      } catch (error) {
        // Puts the seed into the message, so the failing sequence of choices can be looked at
        // again.
        throw new Error(`The money invariant failed for seed ${seed}:\n${(error as Error).message}`);
      }
    },
  );
});
