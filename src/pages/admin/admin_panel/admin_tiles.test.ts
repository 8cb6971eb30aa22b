import { createEmbeddedStoreEngine } from '../../../platform/store/embedded';
import { Timestamp } from '../../../platform/store/timestamp';
import type { DocData } from '../../../platform/store/types';
import { badgeCount, badgeQuery } from './admin_console';
import { ADMIN_TILES } from './admin_tiles';

const betsBadge = ADMIN_TILES.find((tile) => tile.title === 'Bets')!.badge!;

async function betsBadgeCount(bets: readonly DocData[]): Promise<number> {
  const store = createEmbeddedStoreEngine().privilegedStore();
  for (const [i, bet] of bets.entries()) {
    await store.setDoc(`bets/b${i}`, { created_at: Timestamp.fromMillis(1_000_000 + i * 1000), ...bet });
  }
  return badgeCount(betsBadge, (await store.getDocs(badgeQuery(betsBadge))).docs);
}

const open: DocData = { status: 'approved' };
const judged: DocData = { status: 'approved', win_status: 'lost', win_amount: 0 };

describe('the Bets badge', () => {
  it.each<[string, DocData[], number]>([
    ['no bets', [], 0],
    [
      'three open bets among judged, rejected and single-kind settled ones',
      [open, judged, { status: 'rejected' }, { status: 'won' }, open, { ...judged, win_status: 'won' }, open],
      3,
    ],
    ['twelve open bets, capped', Array(12).fill(open), 10],
    // Open bets older than the newest 100 open ones are not read.
    ['open bets behind a hundred judged ones', [...Array(5).fill(open), ...Array(100).fill(judged)], 0],
  ])('counts %s as %p', async (_name, bets, count) => {
    expect(await betsBadgeCount(bets)).toBe(count);
  });
});
