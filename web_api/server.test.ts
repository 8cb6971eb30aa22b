import initSqlJs from 'sql.js';
import { demoGames } from './demo_games';
import { demoResult } from './demo_results';
import { startWebApi } from './server';

type RunningWebApi = Awaited<ReturnType<typeof startWebApi>>;

let api: RunningWebApi;
const today = new Date(2026, 2, 10, 12, 0);

beforeAll(async () => {
  api = await startWebApi({ port: 0, now: () => today });
});

afterAll(() => api.close());

async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${api.url}${path}`, { headers });
  return {
    status: response.status,
    headers: response.headers,
    body: (await response.json()) as Record<string, unknown>,
  };
}

async function post(path: string, body: string) {
  const response = await fetch(`${api.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the web API stand-in', () => {
  it('serves the game list with every key the readers use', async () => {
    const { status, body } = await get('/games.php');
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    const games = (body.data as { games: Record<string, unknown>[] }).games;
    expect(games.length).toBeGreaterThanOrEqual(10);
    for (const game of games) {
      expect(['number', 'string']).toContain(typeof game.id);
      expect(typeof game.game_name).toBe('string');
      expect(game.open_time).toMatch(/^\d{2}:\d{2}$/);
      expect(Number.isInteger(Number(game.wait_before))).toBe(true);
      expect(Number.isInteger(Number(game.wait_after))).toBe(true);
    }
    expect(games.map((game) => String(game.game_name).toUpperCase())).toContain('DISAWAR');
  });

  it.each([
    ['a past day of a known game', '?game_id=15&date=2026-03-09', true, 1],
    ['today, which has no result yet', '?game_id=15&date=2026-03-10', true, 0],
    ['an unknown game', '?game_id=999&date=2026-03-09', false, 0],
    ['a date that is not a calendar date', '?game_id=15&date=2026-02-30', false, 0],
    ['no parameters', '', false, 0],
  ])('answers the history of %s', async (_case, query, success, count) => {
    const { body } = await get(`/history.php${query}`);
    expect(body.success).toBe(success);
    const data = body.data as { result: string; game_id: string; result_date: string }[];
    expect(data).toHaveLength(count);
    if (count > 0) {
      expect(data[0]).toMatchObject({ game_id: '15', result_date: '2026-03-09' });
      expect(data[0].result).toMatch(/^\d{2}$/);
    }
  });

  it('gives the same result for the same game and day every time', async () => {
    const first = await get('/history.php?game_id=8&date=2026-01-05');
    const second = await get('/history.php?game_id=8&date=2026-01-05');
    expect(first.body).toEqual(second.body);
  });

  it('announces no forced update', async () => {
    const { body } = await get('/settings.php');
    expect(body).toMatchObject({ success: true, data: { force_update: false, app_version: '1.0.0' } });
  });

  it.each([
    ['a token', JSON.stringify({ fcm_token: 'dGVzdC10b2tlbi0xMjM0NTY3ODkw' }), 200],
    ['no token', JSON.stringify({}), 400],
    ['an empty token', JSON.stringify({ fcm_token: ' ' }), 400],
    ['a body that is not JSON', 'fcm_token=abc', 400],
  ])('answers a registration with %s with %i', async (_case, body, status) => {
    expect((await post('/register_token.php', body)).status).toBe(status);
  });

  it('keeps a registered token', async () => {
    await post('/register_token.php', JSON.stringify({ fcm_token: 'kept-token-abcdefghijkl' }));
    expect(api.registeredTokens().has('kept-token-abcdefghijkl')).toBe(true);
  });

  it.each([
    ['the app on localhost', 'http://localhost:8081', 'http://localhost:8081'],
    ['the app on 127.0.0.1', 'http://127.0.0.1:43210', 'http://127.0.0.1:43210'],
    ['another site', 'https://elsewhere.example', null],
  ])('lets %s read its answers', async (_case, origin, allowed) => {
    const { headers } = await get('/games.php', { Origin: origin });
    expect(headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('answers the browser preflight of a JSON POST', async () => {
    const response = await fetch(`${api.url}/register_token.php`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('Content-Type');
  });

  it('serves the results database with every demo game and a result of every day to the end of June 2026', async () => {
    const response = await fetch(api.resultsDbUrl, { headers: { Origin: 'http://localhost:8081' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const SQL = await initSqlJs();
    const db = new SQL.Database(new Uint8Array(await response.arrayBuffer()));
    try {
      const one = (sql: string) => db.exec(sql)[0].values;
      expect(one('SELECT id, game_name FROM games ORDER BY id')).toEqual(
        [...demoGames]
          .map((game) => [Number(game.id), game.game_name])
          .sort((a, b) => Number(a[0]) - Number(b[0])),
      );
      expect(
        one('SELECT MIN(result_date), MAX(result_date), COUNT(DISTINCT result_date) FROM results'),
      ).toEqual([['2024-01-01', '2026-06-30', 912]]);
      expect(one("SELECT result FROM results WHERE game_id = 8 AND result_date = '2026-06-15'")).toEqual([
        [demoResult('8', '2026-06-15')],
      ]);
    } finally {
      db.close();
    }
  });

  it('answers unknown paths with 404', async () => {
    expect((await get('/admin.php')).status).toBe(404);
  });
});

describe('a silent stand-in', () => {
  it('takes a request and never answers it', async () => {
    const silent = await startWebApi({ port: 0, silent: true });
    try {
      const outcome = await fetch(`${silent.url}/register_token.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ fcm_token: 'never-answered-token' }),
        signal: AbortSignal.timeout(500),
      }).then(
        () => 'answered',
        (error: unknown) => (error as Error).name,
      );
      expect(outcome).toBe('TimeoutError');
      expect(silent.registeredTokens().size).toBe(0);
    } finally {
      await silent.close();
    }
  });
});

describe('the results database', () => {
  it('is built again at the next request after a build failed', async () => {
    await jest.isolateModulesAsync(async () => {
      const build = jest
        .fn<Promise<Uint8Array>, []>()
        .mockRejectedValueOnce(new Error('sql.js did not load'))
        .mockResolvedValue(new Uint8Array([1, 2, 3]));
      jest.doMock('./results_db', () => ({ buildDemoResultsDb: build }));
      const { startWebApi: startFresh } = await import('./server');
      const fresh = await startFresh({ port: 0 });
      try {
        expect((await fetch(fresh.resultsDbUrl)).status).toBe(500);
        const second = await fetch(fresh.resultsDbUrl);
        expect(second.status).toBe(200);
        expect([...new Uint8Array(await second.arrayBuffer())]).toEqual([1, 2, 3]);
      } finally {
        await fresh.close();
      }
    });
  });
});
