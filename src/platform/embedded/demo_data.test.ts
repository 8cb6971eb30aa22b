import { orderBy, query, where } from '../store/query';
import { createTestPlatform } from '../../../test/test_platform';
import { lastClosedDraw, seedDemoData } from './demo_data';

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
    expect(todayGames).toContain('7'); // 11:30 + 75 minutes has passed
    expect(todayGames).not.toContain('9'); // 15:50 has not
    expect(todayGames).not.toContain('15'); // Agra King's draw waits for the demo's declaration
    expect(yesterday.size).toBe(12);
  });

  it.each([
    ['after a game closed today', new Date(2026, 2, 10, 15, 0), '15', '2026-03-10'],
    ['as a game closes', new Date(2026, 2, 10, 13, 25), '15', '2026-03-10'],
    ['after midnight, before the first close', new Date(2026, 2, 10, 0, 20), '1', '2026-03-09'],
    ['just after the first close of the day', new Date(2026, 2, 10, 0, 26), '3', '2026-03-10'],
  ])('finds the draw that closed last %s', (_name, at, gameId, drawDate) => {
    const draw = lastClosedDraw(at.getTime());
    expect({ gameId: String(draw.game.id), drawDate: draw.drawDate }).toEqual({ gameId, drawDate });
    expect(draw.closedAt).toBeLessThanOrEqual(at.getTime());
  });

  it('puts the players’ bets on that draw, left without a result, and their wallets as listed', async () => {
    const { options } = await seededPlatform();
    const bets = await options.store.getDocs(query('bets', where('draw_date', '==', '2026-03-10')));
    expect(bets.docs.map((doc) => [doc.data.user_id, doc.data.game_id, doc.data.amount]).sort()).toEqual([
      ['demo-friend', '15', 30],
      ['demo-player', '15', 125],
    ]);
    const player = bets.docs.find((doc) => doc.data.user_id === 'demo-player')!.data;
    expect(player).toMatchObject({
      regularBets: { '27': 10, '72': 5 },
      abBetsA: { '2': 20 },
      abBetsB: { '7': 10, '2': 5 },
      laddiBets: [{ from: 20, to: 30, amount: 5 }],
      crossBets: [{ digits: '27', amount: 10, jodiCut: true }],
      status: 'approved',
      bet_type: 'multi',
    });
    expect(player).not.toHaveProperty('win_status');
    const results = await options.store.getDocs(query('results', where('game_id', '==', '15')));
    expect(results.docs.map((doc) => doc.data.result_date)).not.toContain('2026-03-10');
    expect((await options.store.getDoc('users/demo-player')).data?.wallet).toBe(1500);
    expect((await options.store.getDoc('users/demo-friend')).data?.wallet).toBe(250.5);
  });

  it('pays the player 2688 when the administrator declares 27 for that draw', async () => {
    const { platform } = await seededPlatform();
    await platform.auth.signInWithEmailAndPassword('admin@z4avovar.demo', 'admin-demo-123');
    const input = { gameId: '15', gameName: 'Agra King', date: '2026-03-10', result: '27' };
    await expect(platform.trusted.call('declareResult', input)).resolves.toEqual({
      ok: true,
      bets: 2,
      winners: 1,
      totalPaid: 2688,
    });
    const store = platform.embedded.engine.privilegedStore();
    expect((await store.getDoc('users/demo-player')).data?.wallet).toBe(4188);
    expect((await store.getDoc('users/demo-friend')).data?.wallet).toBe(250.5);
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

  it('gives the second player a support conversation with one message unread by the administrators', async () => {
    const { options } = await seededPlatform();
    const chat = (await options.store.getDoc('chats/demo-friend')).data;
    expect(chat).toMatchObject({ user_id: 'demo-friend', user_name: 'Asha Devi', unread_admin: 1 });
    const messages = await options.store.getDocs(query('chats/demo-friend/messages'));
    expect(messages.docs.map((doc) => [doc.data.sender_id, doc.data.read])).toEqual([
      ['demo-friend', false],
      ['admin', true],
      ['demo-friend', false],
    ]);
    expect(chat?.last_message).toBe(messages.docs[2].data.text);
  });

  it('leaves a seeded backend alone', async () => {
    const { options } = await seededPlatform();
    const before = (await options.store.getDocs(query('results'))).size;
    await seedDemoData(options);
    expect((await options.store.getDocs(query('results'))).size).toBe(before);
  });
});
