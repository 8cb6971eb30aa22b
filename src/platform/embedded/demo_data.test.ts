import { orderBy, query, where } from '../store/query';
import { createTestPlatform } from '../../../test/test_platform';
import { seedDemoData } from './demo_data';

// 2026-03-10 15:00 local time: some of today's games are past their waiting window, others are not.
const NOW = new Date(2026, 2, 10, 15, 0).getTime();

async function seededPlatform() {
  const platform = createTestPlatform();
  const options = {
    store: platform.embedded.engine.privilegedStore(),
    authService: platform.embedded.authService,
    superAdminEmail: 'admin@z4avovar.demo',
    now: NOW,
  };
  await seedDemoData(options);
  return { platform, options };
}

describe('demo data', () => {
  it('creates an administrator and two players who can sign in', async () => {
    const { platform } = await seededPlatform();
    const admin = await platform.auth.signInWithEmailAndPassword('admin@z4avovar.demo', 'admin-demo-123');
    expect((await platform.store.getDoc(`users/${admin.uid}`)).data).toMatchObject({ role: 'admin' });
    await platform.auth.signOut();
    const player = await platform.auth.signInWithEmailAndPassword('player@z4avovar.demo', 'player-demo-123');
    expect((await platform.store.getDoc(`users/${player.uid}`)).data).toMatchObject({
      role: 'user',
      wallet: 1500,
    });
  });

  it('declares today only the games whose waiting window has ended, and every game on earlier days', async () => {
    const { options } = await seededPlatform();
    const today = await options.store.getDocs(query('results', where('result_date', '==', '2026-03-10')));
    const yesterday = await options.store.getDocs(query('results', where('result_date', '==', '2026-03-09')));
    const todayGames = today.docs.map((doc) => doc.data.game_id).sort();
    expect(todayGames).toContain('15'); // 13:40 + 75 minutes has passed
    expect(todayGames).not.toContain('9'); // 15:50 has not
    expect(yesterday.size).toBe(12);
  });

  it('keeps a record of every demo game and two active notices, newest first', async () => {
    const { options } = await seededPlatform();
    const games = await options.store.getDocs(query('games'));
    expect(games.docs.find((doc) => doc.id === '8')?.data).toEqual({ game_name: 'DISAWAR' });
    expect(games.size).toBe(12);
    const notices = await options.store.getDocs(
      query('notices', where('status', '==', 'active'), orderBy('created_at', 'desc')),
    );
    expect(notices.docs.map((doc) => doc.data.title)).toEqual(['Welcome', 'Saved games']);
  });

  it('leaves a seeded backend alone', async () => {
    const { options } = await seededPlatform();
    const before = (await options.store.getDocs(query('results'))).size;
    await seedDemoData(options);
    expect((await options.store.getDocs(query('results'))).size).toBe(before);
  });
});
