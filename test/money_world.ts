// The world of the money invariant: a few players and administrators on the embedded store, and every path
// that moves a wallet drawn at random, run through the very handlers the callables run (a deposit is the
// device's own write, judged by firestore.rules; a raw bet the record console's). Each operation says
// whether it succeeded and keeps the reference model (test/money_model.ts) of what succeeded. Some wallets
// are held as text, as older records hold them; some amounts carry a third decimal and some totals are a
// paisa off, and those are refused; some placings are sent again with their bet id.
import type { DocData } from '../src/platform/store/types';
import { FUND_REQUESTS, newFundRequest, WITHDRAW_REQUESTS } from '../src/core/request_records';
import { TrustedError } from '../src/trusted/context';
import { trustedHandlers } from '../src/trusted/handlers';
import { DRAW_CLAIM_LEASE_MS } from '../src/trusted/results/draw_claim';
import type { TransportReply } from '../src/trusted/transports';
import {
  AB_RATE,
  correctResult,
  paise,
  REFERRAL_TARGET,
  REGULAR_RATE,
  reopen,
  sheetTotal,
  type Draw,
  type PlacedBet,
  type Sheet,
  type SingleKindBet,
} from './money_model';
import { createTestContext, testImageUrl, type TestContext } from './trusted_test_context';

export const PLAYERS = ['p1', 'p2', 'p3'];
/** Each player's wallet before the run, in rupees. */
export const START_WALLET = 1500;
/** How each player's record holds that wallet: some as older records do, as text. */
const STORED_START: Readonly<Record<string, number | string>> = {
  p1: START_WALLET,
  p2: '1500',
  p3: '1500.00',
};
export const ADMINS = ['boss', 'boss2'];
/** Referred player → referrer, each referral pending from the start. */
export const REFERRED: Readonly<Record<string, string>> = { p2: 'p1', p3: 'p1' };
export const COLLECTIONS = [
  'users',
  FUND_REQUESTS,
  WITHDRAW_REQUESTS,
  'transactions',
  'bets',
  'referrals',
  'results',
  'latest',
  'draws',
];

const GAMES = [
  { id: '31', game_name: 'GALI', open_time: '23:30' },
  { id: '32', game_name: 'FARIDABAD', open_time: '22:00' },
  { id: '33', game_name: 'GHAZIABAD', open_time: '21:00' },
];
const RESULTS = ['27', '45', '72', '00', '05'];
const LEGACY_BETS = 12;

function legacyRecord(bet: SingleKindBet): DocData {
  return {
    user_id: bet.uid,
    user_name: bet.uid,
    game_id: bet.gameId,
    game_name: GAMES.find((game) => game.id === bet.gameId)?.game_name ?? 'Game',
    bet_type: bet.kind,
    number: bet.number,
    amount: bet.amount,
    status: 'approved',
  };
}
const DAY_MS = 86_400_000;
const TIME_ZONE = 'Asia/Kolkata';
const KOLKATA_OFFSET_MS = 330 * 60_000;
/** 10:00 in Kolkata on 15 January 2026: every game takes bets until late in the evening. */
const FIRST_MORNING = Date.UTC(2026, 0, 15, 10, 0) - KOLKATA_OFFSET_MS;

export interface Request {
  readonly id: string;
  readonly uid: string;
  readonly amount: number;
}

/** How an operation ended: succeeded, refused (and so must have changed nothing), or part done. */
export type Outcome = 'done' | 'refused' | 'partial';

export type Op = () => Promise<Outcome>;

/** A fault of a placing's amounts, which the placing refuses. */
type PlacingFault = 'none' | 'paisa-off' | 'third-decimal';

const ok = (answer: Record<string, unknown> | null): boolean => answer?.ok === true;

export class World {
  readonly t: TestContext;
  /** Wallet moves of the paths that only add up (requests, credits, bonuses), in paise. */
  readonly moves = new Map(PLAYERS.map((uid) => [uid, paise(START_WALLET)]));
  /** What the record console's balance sets changed in each wallet, in paise. */
  readonly balanceSets = new Map(PLAYERS.map((uid) => [uid, 0]));
  readonly deposits: Request[] = [];
  readonly withdrawals: Request[] = [];
  readonly credits: Request[] = [];
  readonly paidCredits = new Set<string>();
  readonly approvals = new Map<string, number>();
  readonly takenBack = new Map<string, number>();
  readonly refunds = new Map<string, number>();
  readonly withdrawApprovals = new Map<string, number>();
  readonly draws = new Map<string, Draw>();
  readonly placed: PlacedBet[] = [];
  readonly singleKind: SingleKindBet[] = [];
  /** The bets tab's last new result of each game. */
  readonly shownResult = new Map<string, string>();
  /** What each referred player has bet. */
  readonly betting = new Map(Object.keys(REFERRED).map((uid) => [uid, 0]));
  /** Work left part done by an operation, finished alone once its step is over. */
  readonly unfinished: (() => Promise<void>)[] = [];
  /** The declarations of this step that finished, by draw. */
  readonly declaredNow: { draw: Draw; result: string }[] = [];
  readonly unexpected: unknown[] = [];
  readonly reached = new Set<string>();
  private day = 0;
  private clock = FIRST_MORNING;

  constructor(readonly random: () => number) {
    this.t = createTestContext(FIRST_MORNING, {
      operatorTimeZone: TIME_ZONE,
      webApi: {
        get: async (): Promise<TransportReply> => ({
          status: 200,
          body: JSON.stringify({ success: true, data: { games: GAMES } }),
        }),
      },
    });
  }

  async seed(): Promise<void> {
    const players = PLAYERS.map((uid): [string, DocData] => [
      `users/${uid}`,
      {
        role: 'user',
        name: uid,
        email: `${uid}@example.com`,
        wallet: STORED_START[uid],
        ...(REFERRED[uid] ? { referred_by: REFERRED[uid], referral_completed: false } : {}),
      },
    ]);
    const referrals = Object.entries(REFERRED).map(([uid, referrer]): [string, DocData] => [
      `referrals/r_${uid}`,
      {
        referrer_id: referrer,
        referred_user_id: uid,
        status: 'pending',
        current_betting: 0,
        bonus_paid: false,
      },
    ]);
    await this.t.seed({
      ...Object.fromEntries(
        this.legacyBets().map((bet): [string, DocData] => [`bets/${bet.id}`, legacyRecord(bet)]),
      ),
      'users/boss': { role: 'admin', name: 'Boss' },
      'users/boss2': { role: 'admin', name: 'Second Boss' },
      'settings/game_settings': { regular_rate: REGULAR_RATE, ab_rate: AB_RATE },
      ...Object.fromEntries(players),
      ...Object.fromEntries(referrals),
    });
  }

  /** Bets of the single kind, stored before bets carried stakes or a draw: nothing was debited for them. */
  private legacyBets(): SingleKindBet[] {
    for (let i = 0; i < LEGACY_BETS; i += 1) {
      const kind = this.pick(['regular', 'ab_b'] as const);
      this.singleKind.push({
        id: `legacy${i}`,
        uid: this.pick(PLAYERS),
        gameId: this.pick(GAMES).id,
        kind,
        number: kind === 'regular' ? this.pick(RESULTS) : this.pick(['7', '5', '2']),
        amount: this.pick([10, 20]),
        status: 'approved',
        resultNumber: '',
        winning: 0,
      });
    }
    return this.singleKind;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.random() * items.length)];
  }

  chance(p: number): boolean {
    return this.random() < p;
  }

  move(uid: string, rupees: number): void {
    this.moves.set(uid, (this.moves.get(uid) ?? 0) + paise(rupees));
  }

  count(map: Map<string, number>, id: string): void {
    map.set(id, (map.get(id) ?? 0) + 1);
  }

  /** The handler's answer, or null when it refused by an error (a player calling, a conflict given up). */
  async call(name: string, uid: string, input: unknown): Promise<Record<string, unknown> | null> {
    try {
      return (await trustedHandlers[name](this.t.as(uid), input)) as Record<string, unknown>;
    } catch (error) {
      const expected = error instanceof TrustedError || (error as { code?: unknown }).code === 'aborted';
      if (!expected) this.unexpected.push(error);
      return null;
    }
  }

  /** Mostly an administrator; now and then a player, who is refused. */
  decider(): string {
    return this.chance(0.1) ? this.pick(PLAYERS) : this.pick(ADMINS);
  }

  /** The operator's date of today's draws. */
  today(): string {
    return new Date(FIRST_MORNING + this.day * DAY_MS + KOLKATA_OFFSET_MS).toISOString().slice(0, 10);
  }

  /** The next morning: today's draws are bet on no more, new ones open. */
  nextDay(): void {
    this.day += 1;
    this.setClock(FIRST_MORNING + this.day * DAY_MS);
  }

  private setClock(ms: number): void {
    this.clock = ms;
    this.t.setNow(ms);
  }

  drawOf(game: (typeof GAMES)[number], date = this.today()): Draw {
    const key = `${game.id}_${date}`;
    let draw = this.draws.get(key);
    if (!draw) {
      draw = { key, gameId: game.id, gameName: game.game_name, date, bets: [], result: null };
      this.draws.set(key, draw);
    }
    return draw;
  }

  // --- Deposits, withdrawals and credits ---

  fileDeposit(amount = this.pick([100, 150.5, 250, 500, 999.99])): Op {
    const uid = this.pick(PLAYERS);
    return async () => {
      let id: string;
      try {
        id = await this.t.deviceAs(uid).addDoc(
          FUND_REQUESTS,
          newFundRequest({
            userId: uid,
            userEmail: `${uid}@example.com`,
            userName: uid,
            amount,
            upiId: 'pay@upi',
            proofImage: testImageUrl('wallet_proofs/p.jpg'),
          }),
        );
      } catch (error) {
        // The rules take rupees exact to the paisa only.
        if ((error as { code?: unknown }).code !== 'permission-denied') this.unexpected.push(error);
        return 'refused';
      }
      this.deposits.push({ id, uid, amount });
      this.expectExact(amount, 'deposit');
      return 'done';
    };
  }

  fundDecision(
    name: 'approveFundRequest' | 'rejectFundRequest' | 'rollbackFundRequest',
    request: Request,
  ): Op {
    const who = this.decider();
    return async () => {
      const answer = await this.call(name, who, { requestId: request.id });
      if (!ok(answer)) return 'refused';
      if (name === 'approveFundRequest') {
        this.move(request.uid, request.amount);
        this.count(this.approvals, request.id);
      } else if (name === 'rollbackFundRequest' && answer?.previousStatus === 'approved') {
        this.move(request.uid, -request.amount);
        this.count(this.takenBack, request.id);
      }
      return 'done';
    };
  }

  fileWithdrawal(uid = this.pick(PLAYERS), amount = this.pick([100, 200, 333.33, 600])): Op {
    const id = this.t.store.newId();
    return async () => {
      const answer = await this.call('submitWithdrawRequest', uid, {
        requestId: id,
        amount,
        paymentMethod: 'upi',
        paymentInfo: `${uid}@okaxis`,
        displayName: null,
      });
      if (!ok(answer)) return 'refused';
      this.expectExact(amount, 'withdrawal');
      this.move(uid, -amount);
      this.withdrawals.push({ id, uid, amount });
      return 'done';
    };
  }

  withdrawDecision(name: 'approveWithdrawRequest' | 'rejectWithdrawRequest', request: Request): Op {
    const who = this.decider();
    const input =
      name === 'approveWithdrawRequest'
        ? { requestId: request.id, proofImage: 'https://images.example/withdraw_proofs/p.jpg' }
        : { requestId: request.id, reason: 'Wrong UPI id' };
    return async () => {
      if (!ok(await this.call(name, who, input))) return 'refused';
      if (name === 'rejectWithdrawRequest') {
        this.move(request.uid, request.amount);
        this.count(this.refunds, request.id);
      } else {
        this.count(this.withdrawApprovals, request.id);
      }
      return 'done';
    };
  }

  /** A new credit, or now and then one sent again with its id. */
  pickCredit(): Request {
    if (this.credits.length > 0 && this.chance(0.35)) return this.pick(this.credits);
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
      if (!ok(answer)) return 'refused';
      this.expectExact(credit.amount, 'manual credit');
      if (!this.paidCredits.has(credit.id)) {
        this.paidCredits.add(credit.id);
        this.move(credit.uid, credit.amount);
      }
      return 'done';
    };
  }

  /**
   * The record console's balance: the wallet as the screen loaded it, set to a typed one. It writes no ledger
   * line, so the records of the wallet add up only with what the sets changed.
   */
  setWalletBalance(uid = this.pick(PLAYERS), typed?: number): Op {
    const who = this.decider();
    const raised = typed === undefined && this.chance(0.5);
    const typedWallet = typed ?? this.pick([0, 75.5, 500, 2000]);
    return async () => {
      const loaded = (await this.t.store.getDoc(`users/${uid}`)).data?.wallet ?? null;
      const wallet =
        typeof loaded === 'number' && raised ? Math.max(0, paise(loaded + 10) / 100) : typedWallet;
      const answer = await this.call('setWalletBalance', who, { userId: uid, loaded, wallet });
      if (!ok(answer)) return 'refused';
      this.expectExact(wallet, 'wallet set');
      const change = paise(wallet) - paise(Number(loaded ?? 0));
      this.moves.set(uid, (this.moves.get(uid) ?? 0) + change);
      this.balanceSets.set(uid, (this.balanceSets.get(uid) ?? 0) + change);
      this.reached.add('balance set');
      return 'done';
    };
  }

  /** A money amount with a third decimal, or a total a paisa off, on one of the paths: each is refused. */
  inexactAmount(): Op {
    const uid = this.pick(PLAYERS);
    const ops: (() => Op)[] = [
      () => this.fileDeposit(100.005),
      () => this.fileWithdrawal(uid, 100.005),
      () => this.manualCredit({ id: this.t.store.newId(), uid, amount: 50.001 }),
      () => this.setWalletBalance(uid, 75.555),
      () => this.placeBet(uid, this.pick(GAMES), 'third-decimal'),
      () => this.placeBet(uid, this.pick(GAMES), 'paisa-off'),
    ];
    const op = this.pick(ops)();
    return async () => {
      const outcome = await op();
      this.reached.add('inexact amount');
      return outcome;
    };
  }

  /** Any amount taken must be exact to the paisa. */
  private expectExact(rupees: number, what: string): void {
    if (paise(rupees) / 100 !== rupees) this.unexpected.push(new Error(`A ${what} of ${rupees} was taken`));
  }

  /** The player's wallet rewritten as the same money in text, as an older record holds it. */
  walletAsText(uid = this.pick(PLAYERS)): Op {
    return async () => {
      const wallet = (await this.t.store.getDoc(`users/${uid}`)).data?.wallet;
      if (typeof wallet === 'number')
        await this.t.store.updateDoc(`users/${uid}`, { wallet: String(wallet) });
      this.reached.add('text wallet');
      return 'done';
    };
  }

  // --- Bets, declarations and the bets tab ---

  sheet(): Sheet {
    const numbers = [27, 45, 72, 100, 5, 50].filter(() => this.chance(0.3));
    const sheet: Sheet = {
      regular: numbers.map((number) => ({ number, amount: this.pick([5, 10, 20, 10.1, 20.2]) })),
      harufA: this.chance(0.4) ? [{ digit: this.pick([2, 4, 7]), amount: this.pick([10, 15, 7.05]) }] : [],
      harufB: this.chance(0.3) ? [{ digit: this.pick([2, 5, 7]), amount: 10 }] : [],
      cross: this.chance(0.3)
        ? [{ digits: this.pick(['27', '45', '720']), amount: 5, jodiCut: this.chance(0.5) }]
        : [],
    };
    return sheetTotal(sheet) > 0 ? sheet : { ...sheet, regular: [{ number: 27, amount: 10 }] };
  }

  /**
   * A placing of a new sheet under a new bet id, its total a paisa off or a stake of three decimals when
   * asked (and so refused). The op may run more than once: a bet id is placed once.
   */
  placeBet(uid = this.pick(PLAYERS), game = this.pick(GAMES), fault: PlacingFault = 'none'): Op {
    const drawn = this.sheet();
    const sheet: Sheet =
      fault === 'third-decimal'
        ? { ...drawn, regular: [...drawn.regular, { number: 99, amount: 5.004 }] }
        : drawn;
    const stake = sheetTotal(sheet);
    const confirmed = fault === 'paisa-off' ? (paise(stake) + this.pick([-1, 1])) / 100 : stake;
    const draw = this.drawOf(game);
    const betId = this.t.store.newId();
    return async () => {
      const declared = draw.result !== null;
      const answer = await this.call('placeBet', uid, {
        betId,
        gameId: game.id,
        regularBets: sheet.regular,
        abBetsA: Object.fromEntries(sheet.harufA.map((s) => [String(s.digit), s.amount])),
        abBetsB: Object.fromEntries(sheet.harufB.map((s) => [String(s.digit), s.amount])),
        laddiBets: [],
        crossBets: sheet.cross,
        total: confirmed,
      });
      if (!ok(answer)) return 'refused';
      if (fault !== 'none') this.unexpected.push(new Error(`A placing with the fault ${fault} was taken`));
      if (answer?.betId !== betId) this.unexpected.push(new Error(`The bet ${betId} was placed elsewhere`));
      if (this.placed.some((bet) => bet.id === betId)) {
        this.reached.add('placing sent again');
        return 'done';
      }
      if (declared) this.unexpected.push(new Error(`A bet was taken on the declared draw ${draw.key}`));
      const bet: PlacedBet = { id: betId, uid, sheet, stake, drawKey: draw.key, rejected: false };
      draw.bets.push(bet);
      this.placed.push(bet);
      if (this.betting.has(uid)) this.betting.set(uid, (this.betting.get(uid) ?? 0) + stake);
      this.reached.add('placing');
      return 'done';
    };
  }

  /** One placing sent again with its bet id: after its answer was lost, or by a double tap at once. */
  placeBetAgain(): Op[] {
    const placing = this.placeBet();
    if (this.chance(0.5)) return [placing, placing];
    return [
      async () => {
        await placing();
        return placing();
      },
    ];
  }

  /** A draw that has bets, mostly one of an earlier day: once declared, a draw takes no more bets. */
  pickDraw(): Draw | null {
    const draws = [...this.draws.values()].filter((draw) => draw.bets.length > 0);
    if (draws.length === 0) return null;
    const earlier = draws.filter((draw) => draw.date !== this.today());
    return earlier.length > 0 && this.chance(0.8) ? this.pick(earlier) : this.pick(draws);
  }

  private declareInput(draw: Draw, result: string) {
    return { gameId: draw.gameId, gameName: draw.gameName, date: draw.date, result };
  }

  declare(draw: Draw, result = this.pick(RESULTS)): Op {
    const who = this.decider();
    return async () => {
      const answer = await this.call('declareResult', who, this.declareInput(draw, result));
      if (ok(answer)) {
        this.reached.add(draw.result === null ? 'declaration' : 'override');
        draw.result = result;
        this.declaredNow.push({ draw, result });
        return 'done';
      }
      // Refused before anything was judged: not an administrator, or the draw is another run's.
      if (answer === null ? ADMINS.indexOf(who) < 0 : answer.reason === 'busy') return 'refused';
      this.unfinished.push(() => this.finishDeclaring(draw, result));
      return 'partial';
    };
  }

  /** Declares again until the draw is settled, as an administrator does after a run that stopped. */
  private async finishDeclaring(draw: Draw, result: string): Promise<void> {
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const answer = await this.call('declareResult', 'boss', this.declareInput(draw, result));
      if (ok(answer)) {
        draw.result = result;
        this.reached.add('declaration finished');
        return;
      }
      // A claim left running by a run that broke off holds the draw until its lease ends.
      if (answer?.reason === 'busy') this.setClock(this.clock + DRAW_CLAIM_LEASE_MS + 60_000);
    }
    throw new Error(`The draw ${draw.key} could not be declared ${result} again`);
  }

  rejectBet(bet: PlacedBet | SingleKindBet): Op {
    const who = this.decider();
    return async () => {
      if (!ok(await this.call('rejectBet', who, { betId: bet.id, reason: 'Late' }))) return 'refused';
      if ('drawKey' in bet) bet.rejected = true;
      else bet.status = 'rejected';
      this.reached.add('reject');
      return 'done';
    };
  }

  private gameBets(gameId: string): SingleKindBet[] {
    return this.singleKind.filter((bet) => bet.gameId === gameId);
  }

  /** The bets tab's "Update Result" (old result as the cards show it, now and then another) or its delete. */
  betsTabRun(kind: 'update' | 'delete', gameId = this.pick(GAMES).id): Op {
    const who = this.decider();
    const shown = this.shownResult.get(gameId) ?? '';
    const oldResult = this.chance(0.8) ? shown : this.pick(['', ...RESULTS]);
    const newResult = this.chance(0.9) ? this.pick(RESULTS) : '';
    const [name, input] =
      kind === 'update'
        ? ['updateBetResult', { gameId, oldResult, newResult }]
        : ['deleteBetResult', { gameId }];
    const apply = () => {
      if (kind === 'update') {
        correctResult(this.gameBets(gameId), oldResult, newResult);
        this.shownResult.set(gameId, newResult);
      } else {
        reopen(this.gameBets(gameId));
        this.shownResult.set(gameId, '');
      }
      if (this.gameBets(gameId).some((bet) => bet.winning > 0)) this.reached.add('single-kind win');
    };
    return async () => {
      const answer = await this.call(name, who, input);
      if (answer === null) return 'refused';
      if (!ok(answer)) {
        // Running it again finishes what the first run left.
        this.unfinished.push(async () => {
          for (let attempt = 0; attempt < 5; attempt += 1) {
            if (ok(await this.call(name, 'boss', input))) return apply();
          }
          throw new Error(`${name} ${JSON.stringify(input)} did not finish`);
        });
        return 'partial';
      }
      apply();
      return 'done';
    };
  }

  // --- The draw of a step ---

  /** One operation, or a few that start together. */
  nextStep(): Op[] {
    const roll = this.random();
    const draw = this.pickDraw();
    if (roll < 0.06 && this.deposits.length > 0) {
      // Two administrators on one deposit.
      const request = this.pick(this.deposits);
      const steps = ['approveFundRequest', 'rejectFundRequest', 'rollbackFundRequest'] as const;
      return [this.fundDecision(this.pick(steps), request), this.fundDecision(this.pick(steps), request)];
    }
    if (roll < 0.1 && this.withdrawals.length > 0) {
      // A second filing of the player beside a decision on its withdrawal.
      const request = this.pick(this.withdrawals);
      const steps = ['approveWithdrawRequest', 'rejectWithdrawRequest'] as const;
      return [
        this.withdrawDecision(this.pick(steps), request),
        this.chance(0.5)
          ? this.withdrawDecision(this.pick(steps), request)
          : this.fileWithdrawal(request.uid),
      ];
    }
    if (roll < 0.13) {
      // One credit sent twice at once.
      const credit = this.pickCredit();
      return [this.manualCredit(credit), this.manualCredit(credit)];
    }
    if (roll < 0.17 && draw) {
      // Two administrators declare one draw.
      return [this.declare(draw), this.declare(draw)];
    }
    if (roll < 0.22 && draw) {
      // A declaration beside a reject of one of its bets, a bet on its draw and a deposit's approval.
      const game = GAMES.find((entry) => entry.id === draw.gameId) ?? GAMES[0];
      const others: Op[] = [
        this.rejectBet(this.pick(draw.bets)),
        this.placeBet(this.pick(draw.bets).uid, game),
      ];
      if (this.deposits.length > 0)
        others.push(this.fundDecision('approveFundRequest', this.pick(this.deposits)));
      return [this.declare(draw), this.pick(others)];
    }
    const nearTarget = [...this.betting].filter(
      ([, total]) => total < REFERRAL_TARGET && total >= REFERRAL_TARGET - 150,
    );
    if (roll < 0.26 || (nearTarget.length > 0 && this.chance(0.5))) {
      // One referred player's two bets at once, which may both bring its referral to the target.
      const uid = nearTarget.length > 0 ? this.pick(nearTarget)[0] : this.pick(Object.keys(REFERRED));
      return [this.placeBet(uid), this.placeBet(uid)];
    }
    if (roll < 0.29 && this.placed.length > 0) {
      // One bet rejected twice at once.
      const bet = this.pick(this.placed);
      return [this.rejectBet(bet), this.rejectBet(bet)];
    }
    if (roll < 0.32 && this.singleKind.length > 0) {
      // The bets tab's run on a game beside a reject of one of its raw bets.
      const bet = this.pick(this.singleKind);
      return [this.betsTabRun(this.chance(0.8) ? 'update' : 'delete', bet.gameId), this.rejectBet(bet)];
    }
    if (roll < 0.36) {
      // The record console's balance beside another change of the same wallet: a declaration paying it, a
      // deposit's approval or a second administrator's balance.
      const bet = draw ? this.pick(draw.bets) : null;
      const deposit = this.deposits.length > 0 ? this.pick(this.deposits) : null;
      const uid = bet && this.chance(0.5) ? bet.uid : (deposit?.uid ?? this.pick(PLAYERS));
      const other =
        bet && uid === bet.uid && draw
          ? this.declare(draw)
          : deposit && uid === deposit.uid && this.chance(0.6)
            ? this.fundDecision('approveFundRequest', deposit)
            : this.setWalletBalance(uid);
      return [this.setWalletBalance(uid), other];
    }
    if (roll < 0.39) return this.placeBetAgain();
    if (roll < 0.41) return [this.walletAsText()];
    if (roll < 0.44) return [this.inexactAmount()];
    return [this.soloStep(draw)];
  }

  soloStep(draw: Draw | null): Op {
    const roll = this.random();
    if (roll < 0.12 || this.deposits.length === 0) return this.fileDeposit();
    if (roll < 0.18) return this.fundDecision('approveFundRequest', this.pick(this.deposits));
    if (roll < 0.21) return this.fundDecision('rejectFundRequest', this.pick(this.deposits));
    if (roll < 0.25) return this.fundDecision('rollbackFundRequest', this.pick(this.deposits));
    if (roll < 0.31 || this.withdrawals.length === 0) return this.fileWithdrawal();
    if (roll < 0.35) return this.withdrawDecision('approveWithdrawRequest', this.pick(this.withdrawals));
    if (roll < 0.39) return this.withdrawDecision('rejectWithdrawRequest', this.pick(this.withdrawals));
    if (roll < 0.43) return this.manualCredit(this.pickCredit());
    if (roll < 0.62 || !draw) return this.placeBet();
    if (roll < 0.69) return this.declare(draw);
    if (roll < 0.75) {
      const raw = this.singleKind.length > 0 && this.chance(0.3);
      return this.rejectBet(raw ? this.pick(this.singleKind) : this.pick(this.placed));
    }
    if (roll < 0.83) return this.setWalletBalance();
    if (roll < 0.94) return this.betsTabRun('update');
    return this.betsTabRun('delete');
  }

  async everything(): Promise<Record<string, DocData>> {
    return this.t.dump(...COLLECTIONS);
  }
}
