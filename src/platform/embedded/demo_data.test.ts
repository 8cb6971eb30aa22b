import { FakeSharedDatabase } from '../../../test/fake_shared_entries';
import { createTestPlatform } from '../../../test/test_platform';
import { createEmbeddedAuthService } from '../auth/embedded';
import { createEmbeddedStoreEngine } from '../store/embedded';
import { orderBy, query, where } from '../store/query';
import { lastClosedDraw, seedDemoData } from './demo_data';
import { nextClosingDraw } from './demo_player_records';
import { sharedStorageOver } from './shared_storage';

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
    const bets = await options.store.getDocs(
      query('bets', where('game_id', '==', '15'), where('draw_date', '==', '2026-03-10')),
    );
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

  it.each([
    ['in the afternoon', new Date(2026, 2, 10, 15, 0), '9', '2026-03-10'],
    ['as a game closes', new Date(2026, 2, 10, 15, 35), '10', '2026-03-10'],
    ['after the last close of the day', new Date(2026, 2, 10, 23, 20), '3', '2026-03-11'],
  ])('finds the draw that closes next %s', (_name, at, gameId, drawDate) => {
    const draw = nextClosingDraw(at.getTime());
    expect({ gameId: String(draw.game.id), drawDate: draw.drawDate }).toEqual({ gameId, drawDate });
  });

  it('gives the player a won and a lost bet of yesterday’s results, an open bet and a single-kind bet', async () => {
    const { options } = await seededPlatform();
    const bets = (await options.store.getDocs(query('bets', where('user_id', '==', 'demo-player')))).docs.map(
      (doc) => doc.data,
    );
    const yesterday = await options.store.getDocs(query('results', where('result_date', '==', '2026-03-09')));
    const resultOf = (gameId: unknown) =>
      yesterday.docs.find((doc) => doc.data.game_id === gameId)?.data.result;
    const won = bets.find((bet) => bet.win_status === 'won')!;
    const lost = bets.find((bet) => bet.win_status === 'lost')!;
    expect(won).toMatchObject({ result_date: '2026-03-09', win_amount: 960, amount: 10 });
    expect(won.result_number).toBe(resultOf(won.game_id));
    expect(lost).toMatchObject({ result_date: '2026-03-09', win_amount: 0 });
    expect(lost.result_number).toBe(resultOf(lost.game_id));
    expect(Object.keys(lost.regularBets as object)).not.toContain(lost.result_number);
    const credits = await options.store.getDocs(query('transactions', where('user_id', '==', 'demo-player')));
    expect(credits.docs.map((doc) => [doc.data.type, doc.data.amount, doc.data.description])).toEqual([
      ['win', 960, `Won on ${String(won.game_name)} - Result: ${String(won.result_number)}`],
    ]);

    const open = bets.find((bet) => bet.draw_date === '2026-03-10' && bet.game_id === '9');
    expect(open).toMatchObject({ status: 'approved', amount: 30 });
    const single = bets.find((bet) => bet.bet_type === 'regular')!;
    expect(single).toMatchObject({ number: '27', amount: 10, status: 'approved' });
    const sameGame = await options.store.getDocs(query('bets', where('game_id', '==', single.game_id)));
    expect(sameGame.size).toBe(1);
    expect((await options.store.getDoc('users/demo-player')).data?.wallet).toBe(1500);
  });

  it('refers the second player by the first’s code, pending at ₹200 of ₹359, with the codes reserved', async () => {
    const { platform, options } = await seededPlatform();
    expect((await options.store.getDoc('users/demo-friend')).data).toMatchObject({
      referred_by: 'demo-player',
      referral_code_used: 'Z4PLAY',
      referral_completed: false,
      total_betting: 200,
      wallet: 250.5,
    });
    expect((await options.store.getDoc('users/demo-player')).data?.total_referrals).toBe(1);
    for (const [code, uid] of [
      ['Z4ADMN', 'demo-admin'],
      ['Z4PLAY', 'demo-player'],
      ['Z4FRND', 'demo-friend'],
    ]) {
      expect((await options.store.getDoc(`referral_codes/${code}`)).data?.uid).toBe(uid);
    }
    await platform.auth.signInWithEmailAndPassword('player@z4avovar.demo', 'player-demo-123');
    await expect(platform.trusted.call('getReferralList', {})).resolves.toEqual({
      entries: [
        expect.objectContaining({
          user_name: 'Asha Devi',
          user_email: 'friend@z4avovar.demo',
          status: 'pending',
          current_betting: 200,
          required_betting: 359,
        }),
      ],
    });
  });

  it('pays the single-kind bet alone when the administrator corrects its game to 27', async () => {
    const { platform, options } = await seededPlatform();
    const single = (await options.store.getDocs(query('bets', where('bet_type', '==', 'regular')))).docs[0];
    await platform.auth.signInWithEmailAndPassword('admin@z4avovar.demo', 'admin-demo-123');
    const input = { gameId: single.data.game_id, oldResult: '', newResult: '27' };
    await expect(platform.trusted.call('updateBetResult', input)).resolves.toEqual({ ok: true, done: 1 });
    expect((await options.store.getDoc('users/demo-player')).data?.wallet).toBe(2460);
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

describe('demo data in two tabs of a fresh browser', () => {
  it('is seeded once when both tabs start at the same moment', async () => {
    const documents = new FakeSharedDatabase();
    const records = new FakeSharedDatabase();
    const tab = async () => {
      const accountStorage = sharedStorageOver(records.tab());
      await accountStorage.refresh();
      return {
        store: createEmbeddedStoreEngine({
          persistence: 'browser',
          browserEnv: { entries: documents.tab() },
          transactionBackoffMs: 1,
        }).privilegedStore(),
        authService: createEmbeddedAuthService({ passwordHashIterations: 2, accountStorage }),
        superAdminEmail: 'admin@z4avovar.demo',
        now: NOW,
      };
    };
    const tabs = await Promise.all([tab(), tab()]);
    const { options: once } = await seededPlatform();

    await Promise.all(tabs.map((options) => seedDemoData(options)));

    for (const collection of ['users', 'results', 'bets', 'notices']) {
      const seeded = (await tabs[0].store.getDocs(query(collection))).size;
      expect([collection, seeded]).toEqual([collection, (await once.store.getDocs(query(collection))).size]);
    }
  });
});
