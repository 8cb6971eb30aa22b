// First-start data of the embedded demo: an administrator, two players, the second player's support chat,
// the declared results of the demo games for today (those past their waiting window), yesterday and the
// three weeks before, the two players' bets on the draw of the game that closed last, which is left for
// the administrator to declare, a record of each game in `games`, two active home notices, and the
// player's other bets and referral (demo_player_records.ts).
import type { BetStakes } from '../../betting/bet_record';
import { deviceWallMs } from '../../betting/wall_clock';
import type { EmbeddedAuthService } from '../auth/embedded';
import type { DocumentStore } from '../store/types';
import { Timestamp } from '../store/timestamp';
import {
  addPlayerBets,
  addReferral,
  closingsOn,
  drawDateOf,
  placedBet,
  referralFields,
  reserveCodes,
  usernameOf,
  type DemoGame,
} from './demo_player_records';
import { addDemoChat } from './demo_chat';
import { demoAccounts, type DemoAccount, type DemoWrites } from './demo_settings';
import { demoGames } from '../../../web_api/demo_games';
import { demoResult, localDate } from '../../../web_api/demo_results';

const DAYS_OF_RESULTS = 22;
const DAY_MS = 86_400_000;

export interface DemoSeedOptions {
  readonly store: DocumentStore;
  readonly authService: EmbeddedAuthService;
  readonly superAdminEmail: string;
  readonly now: number;
}

export interface DemoDraw {
  readonly game: DemoGame;
  /** "yyyy-MM-dd" */
  readonly drawDate: string;
  /** When its betting closed (epoch ms). */
  readonly closedAt: number;
}

/** The draw whose betting closed last before `now`, on the device's clock as the bet form reads it. */
export function lastClosedDraw(now: number): DemoDraw {
  const wall = deviceWallMs(now);
  const { game, close } = closingsOn(wall)
    .map((c) => (c.close > wall ? { ...c, close: c.close - DAY_MS } : c))
    .reduce((last, c) => (c.close > last.close ? c : last));
  return { game, drawDate: drawDateOf(close), closedAt: now - (wall - close) };
}

/** Declared 27, it pays ₹2688: 960 on 27, 192 and 96 on the digits, 480 on the range, 960 on the crossing. */
export const DEMO_WINNING_STAKES: BetStakes = {
  regular: [
    { number: 27, amount: 10 },
    { number: 72, amount: 5 },
  ],
  harufA: [{ digit: 2, amount: 20 }],
  harufB: [
    { digit: 7, amount: 10 },
    { digit: 2, amount: 5 },
  ],
  laddi: [{ from: 20, to: 30, amount: 5 }],
  cross: [{ digits: '27', amount: 10, jodiCut: true }],
};

/** Declared 27, it wins nothing. */
export const DEMO_LOSING_STAKES: BetStakes = {
  regular: [{ number: 45, amount: 20 }],
  harufA: [{ digit: 9, amount: 10 }],
  harufB: [],
  laddi: [],
  cross: [],
};

function addBets(batch: DemoWrites, store: DocumentStore, accounts: readonly DemoAccount[], draw: DemoDraw) {
  const [, player, friend] = accounts;
  const placed: [DemoAccount, BetStakes, number][] = [
    [player, DEMO_WINNING_STAKES, 40],
    [friend, DEMO_LOSING_STAKES, 25],
  ];
  for (const [account, stakes, minutesBefore] of placed) {
    const at = draw.closedAt - minutesBefore * 60_000;
    batch.set(
      `bets/${store.newId()}`,
      placedBet({ account, game: draw.game, stakes, drawDate: draw.drawDate, at }),
    );
  }
}

function userRecord(
  account: DemoAccount,
  now: number,
): Record<string, string | number | boolean | Timestamp> {
  return {
    name: account.name,
    username: usernameOf(account),
    email: account.email,
    mobile: account.mobile,
    role: account.role,
    wallet: account.wallet,
    email_verified: true,
    created_at: Timestamp.fromMillis(now - 30 * DAY_MS),
    referral_code: account.referralCode,
    total_referrals: 0,
    successful_referrals: 0,
    referral_earnings: 0,
    total_betting: 0,
  };
}

function minutesOf(openTime: string): number {
  const [hours, minutes] = openTime.split(':').map(Number);
  return hours * 60 + minutes;
}

/** Whether a game's waiting window of today has ended at this local moment. */
function declaredToday(game: (typeof demoGames)[number], now: Date): boolean {
  const waitAfter = Number(game.wait_after);
  return now.getHours() * 60 + now.getMinutes() >= minutesOf(game.open_time) + waitAfter;
}

function addResults(batch: DemoWrites, store: DocumentStore, now: number, open: DemoDraw): void {
  const today = new Date(now);
  for (let daysBack = 0; daysBack <= DAYS_OF_RESULTS; daysBack += 1) {
    const date = localDate(new Date(now - daysBack * DAY_MS));
    for (const game of demoGames) {
      if (daysBack === 0 && !declaredToday(game, today)) continue;
      const gameId = String(game.id);
      if (gameId === String(open.game.id) && date === open.drawDate) continue;
      const declaredAt = Timestamp.fromMillis(now - daysBack * DAY_MS);
      batch.set(`results/${store.newId()}`, {
        result: demoResult(gameId, date),
        game_id: gameId,
        game_name: game.game_name,
        result_date: date,
        created_by: 'admin',
        created_at: declaredAt,
        updated_at: declaredAt,
      });
    }
  }
}

const DEMO_NOTICES = [
  {
    title: 'Welcome',
    message: 'Welcome to Z4 Avovar Result! Every game’s result appears here as soon as it is declared.',
    bg_color: '#2563EB',
    text_color: '#FFFFFF',
  },
  {
    title: 'Saved games',
    message: 'Tap ♡ in the Saved tab to follow your games, and try your lucky numbers of the day.',
    bg_color: '#FF9800',
    text_color: '#000000',
  },
];

function addGamesAndNotices(batch: DemoWrites, store: DocumentStore, now: number): void {
  for (const game of demoGames) batch.set(`games/${game.id}`, { game_name: game.game_name });
  DEMO_NOTICES.forEach((notice, index) => {
    // The first notice is the newest, so it stands first in the strip.
    const createdAt = Timestamp.fromMillis(now - (index + 1) * 60_000);
    batch.set(`notices/${store.newId()}`, {
      ...notice,
      url: '',
      type: 'info',
      status: 'active',
      created_at: createdAt,
      updated_at: createdAt,
    });
  });
}

/**
 * Seeds an empty embedded backend; a backend that already holds the demo's administrator is left alone.
 * Another tab of the browser may be seeding at the same moment: the accounts either of them made count,
 * and the documents are written in one transaction that finds them missing, so only one tab writes them.
 */
export async function seedDemoData(options: DemoSeedOptions): Promise<void> {
  const { store, authService, superAdminEmail, now } = options;
  const accounts = demoAccounts(superAdminEmail);
  const marker = `users/${accounts[0].uid}`;
  if ((await store.getDoc(marker)).exists) return;
  for (const account of accounts) {
    if (authService.accountByUid(account.uid)) continue;
    try {
      await authService.createAccount({
        uid: account.uid,
        email: account.email,
        password: account.password,
        displayName: account.name,
        emailVerified: true,
      });
    } catch (error) {
      // Refused as taken: the other tab made it meanwhile.
      if (!authService.accountByUid(account.uid)) throw error;
    }
  }
  await store.runTransaction(async (tx) => {
    if ((await tx.get(marker)).exists) return;
    const [, player, friend] = accounts;
    const referral = referralFields(player, friend);
    for (const account of accounts) {
      tx.set(`users/${account.uid}`, { ...userRecord(account, now), ...referral[account.uid] });
    }
    const draw = lastClosedDraw(now);
    addResults(tx, store, now, draw);
    addBets(tx, store, accounts, draw);
    addPlayerBets(tx, store, player, now, { gameId: String(draw.game.id), drawDate: draw.drawDate });
    addReferral(tx, store, player, friend, now);
    reserveCodes(tx, accounts);
    addGamesAndNotices(tx, store, now);
    addDemoChat(tx, accounts[2], now);
  });
}
