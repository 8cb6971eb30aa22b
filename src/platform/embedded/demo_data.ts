// First-start data of the embedded demo: an administrator, two players, the declared results of the demo
// games for today (those past their waiting window), yesterday and the three weeks before, a record of
// each game in `games`, and two active home notices.
import type { EmbeddedAuthService } from '../auth/embedded';
import type { DocumentStore, WriteBatch } from '../store/types';
import { Timestamp } from '../store/timestamp';
import { demoAccounts, type DemoAccount } from './demo_settings';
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

function userRecord(
  account: DemoAccount,
  now: number,
): Record<string, string | number | boolean | Timestamp> {
  return {
    name: account.name,
    username: account.name.toLowerCase().replace(/ /g, '_'),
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

function addResults(batch: WriteBatch, store: DocumentStore, now: number): void {
  const today = new Date(now);
  for (let daysBack = 0; daysBack <= DAYS_OF_RESULTS; daysBack += 1) {
    const date = localDate(new Date(now - daysBack * DAY_MS));
    for (const game of demoGames) {
      if (daysBack === 0 && !declaredToday(game, today)) continue;
      const gameId = String(game.id);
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

function addGamesAndNotices(batch: WriteBatch, store: DocumentStore, now: number): void {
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

/** Seeds an empty embedded backend; a backend that already holds the demo's administrator is left alone. */
export async function seedDemoData(options: DemoSeedOptions): Promise<void> {
  const { store, authService, superAdminEmail, now } = options;
  const accounts = demoAccounts(superAdminEmail);
  if ((await store.getDoc(`users/${accounts[0].uid}`)).exists) return;
  for (const account of accounts) {
    if (authService.accountByUid(account.uid)) continue;
    await authService.createAccount({
      uid: account.uid,
      email: account.email,
      password: account.password,
      displayName: account.name,
      emailVerified: true,
    });
  }
  const batch = store.batch();
  for (const account of accounts) batch.set(`users/${account.uid}`, userRecord(account, now));
  addResults(batch, store, now);
  addGamesAndNotices(batch, store, now);
  await batch.commit();
}
