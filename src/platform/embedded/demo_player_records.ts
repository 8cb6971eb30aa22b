// More first-start records of the embedded demo, for the player's bets and referrals: a won and a lost bet
// of yesterday's declared results (the win with its ledger line), a bet on the game that closes next, a
// single-kind bet on a game of its own, the second player referred by the first, and the reservations of
// the three demo codes. The seeded stakes and win count as already in the wallets.
import { newBetRecord, type BetStakes } from '../../betting/bet_record';
import { CLOSE_BEFORE_MINUTES, closeMoment, closingTimeOf, parseOpenTime } from '../../betting/closing_time';
import { totalAmount } from '../../betting/stake_totals';
import { deviceWallMs, wallDateText } from '../../betting/wall_clock';
import { Timestamp } from '../store/timestamp';
import type { DocumentStore } from '../store/types';
import { winTransaction } from '../../trusted/bets/ledger_lines';
import { newReferralRecord, REFERRALS, TRANSACTIONS } from '../../trusted/referrals/referral_records';
import { reservationPath, reservationRecord } from '../../trusted/referrals/referral_code_reservations';
import { roundToPaisa } from '../../trusted/results/payout';
import { demoGames } from '../../../web_api/demo_games';
import { demoResult, localDate } from '../../../web_api/demo_results';
import type { DemoAccount, DemoWrites } from './demo_settings';

export type DemoGame = (typeof demoGames)[number];

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** What the demo referral's friend has bet since it applied the code. */
export const DEMO_REFERRAL_BETTING = 200;

/** The single-kind bet: ₹10 on 27, on a game with no other demo bet. */
export const DEMO_SINGLE_KIND_BET = { betType: 'regular', number: '27', amount: 10 } as const;

export interface NextClose {
  readonly game: DemoGame;
  readonly drawDate: string;
}

/** When each demo game's betting closes on the day of the wall-clock moment `wall` (wall-clock ms). */
export function closingsOn(wall: number): { readonly game: DemoGame; readonly close: number }[] {
  const closings = demoGames.flatMap((game) => {
    const open = parseOpenTime(game.open_time);
    return open ? [{ game, close: closeMoment(closingTimeOf(open), wall) }] : [];
  });
  if (closings.length === 0) throw new Error('The demo has no game with an opening time');
  return closings;
}

/** The date of the draw whose betting closes at the wall-clock moment `close`. */
export function drawDateOf(close: number): string {
  return wallDateText(close + CLOSE_BEFORE_MINUTES * MINUTE_MS);
}

/** The game whose betting closes next after `now`, on the device's clock, and the date of that draw. */
export function nextClosingDraw(now: number): NextClose {
  const wall = deviceWallMs(now);
  const { game, close } = closingsOn(wall)
    .map((c) => (c.close <= wall ? { ...c, close: c.close + DAY_MS } : c))
    .reduce((next, c) => (c.close < next.close ? c : next));
  return { game, drawDate: drawDateOf(close) };
}

function stakesOn(number: number, amount: number): BetStakes {
  return { regular: [{ number, amount }], harufA: [], harufB: [], laddi: [], cross: [] };
}

/** A number the result is not. */
function otherNumber(result: string): number {
  return Number(result) === 44 ? 45 : 44;
}

interface Placing {
  readonly account: DemoAccount;
  readonly game: DemoGame;
  readonly stakes: BetStakes;
  readonly drawDate: string;
  readonly at: number;
}

/** A demo account's username, as its user record and its bets hold it. */
export function usernameOf(account: DemoAccount): string {
  return account.name.toLowerCase().replace(/ /g, '_');
}

/** A bet record as placing it at `at` (epoch ms) leaves it. */
export function placedBet(placing: Placing) {
  const { account, game, stakes, drawDate, at } = placing;
  const record = newBetRecord({
    userId: account.uid,
    userName: usernameOf(account),
    userEmail: account.email,
    gameId: String(game.id),
    gameName: game.game_name,
    amount: totalAmount(stakes),
    stakes,
    drawDate,
  });
  const time = Timestamp.fromMillis(at);
  return { ...record, created_at: time, updated_at: time };
}

/**
 * The player's bets. `taken` are the games of the other demo bets, which the single-kind bet keeps clear of,
 * and the draw whose result the demo leaves open, which yesterday's bets keep clear of.
 */
export function addPlayerBets(
  batch: DemoWrites,
  store: DocumentStore,
  player: DemoAccount,
  now: number,
  open: { readonly gameId: string; readonly drawDate: string },
): void {
  const yesterday = localDate(new Date(now - DAY_MS));
  const declaredAt = now - DAY_MS;
  const next = nextClosingDraw(now);
  const usable = demoGames.filter((game) => String(game.id) !== open.gameId);
  const [wonGame, lostGame] = usable.filter((game) => game !== next.game);
  const single = usable.find((game) => game !== next.game && game !== wonGame && game !== lostGame);
  if (!wonGame || !lostGame || !single) throw new Error('The demo has too few games');

  const wonResult = demoResult(String(wonGame.id), yesterday);
  const wonStakes = stakesOn(Number(wonResult) === 0 ? 100 : Number(wonResult), 10);
  const payout = roundToPaisa(10 * 96);
  batch.set(`bets/${store.newId()}`, {
    ...placedBet({
      account: player,
      game: wonGame,
      stakes: wonStakes,
      drawDate: yesterday,
      at: declaredAt - 90 * MINUTE_MS,
    }),
    win_status: 'won',
    win_amount: payout,
    result_number: wonResult,
    result_date: yesterday,
    updated_at: Timestamp.fromMillis(declaredAt),
  });
  batch.set(`${TRANSACTIONS}/${store.newId()}`, {
    ...winTransaction(player.uid, payout, { gameName: wonGame.game_name, result: wonResult }),
    created_at: Timestamp.fromMillis(declaredAt),
  });

  const lostResult = demoResult(String(lostGame.id), yesterday);
  batch.set(`bets/${store.newId()}`, {
    ...placedBet({
      account: player,
      game: lostGame,
      stakes: stakesOn(otherNumber(lostResult), 20),
      drawDate: yesterday,
      at: declaredAt - 80 * MINUTE_MS,
    }),
    win_status: 'lost',
    win_amount: 0,
    result_number: lostResult,
    result_date: yesterday,
    updated_at: Timestamp.fromMillis(declaredAt),
  });

  const openStakes: BetStakes = { ...stakesOn(45, 20), harufA: [{ digit: 3, amount: 10 }] };
  batch.set(
    `bets/${store.newId()}`,
    placedBet({
      account: player,
      game: next.game,
      stakes: openStakes,
      drawDate: next.drawDate,
      at: now - 5 * MINUTE_MS,
    }),
  );

  const placedAt = Timestamp.fromMillis(now - 10 * MINUTE_MS);
  batch.set(`bets/${store.newId()}`, {
    user_id: player.uid,
    user_name: usernameOf(player),
    user_email: player.email,
    game_id: String(single.id),
    game_name: single.game_name,
    bet_type: DEMO_SINGLE_KIND_BET.betType,
    number: DEMO_SINGLE_KIND_BET.number,
    amount: DEMO_SINGLE_KIND_BET.amount,
    status: 'approved',
    created_at: placedAt,
    updated_at: placedAt,
  });
}

/** The friend referred by the player through the player's code, pending at ₹200 of ₹359. */
export function addReferral(
  batch: DemoWrites,
  store: DocumentStore,
  player: DemoAccount,
  friend: DemoAccount,
  now: number,
): void {
  const appliedAt = Timestamp.fromMillis(now - 20 * DAY_MS);
  batch.set(`${REFERRALS}/${store.newId()}`, {
    ...newReferralRecord({ referrerId: player.uid, referredUserId: friend.uid, code: player.referralCode }),
    current_betting: DEMO_REFERRAL_BETTING,
    created_at: appliedAt,
    last_bet_at: Timestamp.fromMillis(now - 2 * DAY_MS),
  });
}

/** The referral fields of the two records, as applying the code and the friend's bets leave them. */
export function referralFields(
  player: DemoAccount,
  friend: DemoAccount,
): Readonly<Record<string, Readonly<Record<string, string | number | boolean>>>> {
  return {
    [player.uid]: { total_referrals: 1 },
    [friend.uid]: {
      referred_by: player.uid,
      referral_code_used: player.referralCode,
      referral_completed: false,
      total_betting: DEMO_REFERRAL_BETTING,
    },
  };
}

/** Each demo account's code, reserved to it. */
export function reserveCodes(batch: DemoWrites, accounts: readonly DemoAccount[]): void {
  for (const account of accounts) {
    const path = reservationPath(account.referralCode);
    if (path) batch.set(path, reservationRecord(account.uid));
  }
}
