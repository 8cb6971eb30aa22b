/*
 * Runs the access-token cache against a clock that moves only by hand and a scripted token
 * exchange. A helper builds the cache and counts its exchanges and log lines. The tests then call
 * get() in sequence, moving the clock between calls to cross the expiry. Only the test of the
 * silent endpoint waits in real time, for its 20 ms limit.
 */
import { ACCESS_TOKEN_REUSE_MS, createAccessTokenCache } from './access_token';

/**
 * With timeLimitMs left out, undefined reaches the cache and its default limit applies.
 */
function cacheWith(fetch: () => Promise<string>, timeLimitMs?: number) {
  let now = 1_000_000;
  const logs: string[] = [];
  let fetches = 0;
  const cache = createAccessTokenCache({
    source: {
      fetchAccessToken: () => {
        fetches += 1;
        return fetch();
      },
    },
    now: () => now,
    log: (line) => logs.push(line),
    timeLimitMs,
  });
  return {
    cache,
    logs,
    fetches: () => fetches,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('the access-token cache', () => {
  it('reuses one token for 3000 seconds from the moment it was obtained, then fetches a new one', async () => {
    let issued = 0;
    const { cache, fetches, advance, logs } = cacheWith(async () => `token-${++issued}`);

    expect(await cache.get()).toBe('token-1');
    // Obtained at 1,000,000, the token is good until 4,000,000. At 3,999,999 it is still reused;
    // one millisecond later it is not, as the end itself counts as expired.
    advance(ACCESS_TOKEN_REUSE_MS - 1);
    expect(await cache.get()).toBe('token-1');
    advance(1);
    expect(await cache.get()).toBe('token-2');
    expect(fetches()).toBe(2);
    expect(logs).toEqual([
      '🔄 Generating new access token...',
      '✅ New access token generated',
      '✅ Using cached access token',
      '🔄 Generating new access token...',
      '✅ New access token generated',
    ]);
  });

  it('gives no token when the exchange fails, keeps the cache as it was, and tries again next time', async () => {
    let fail = false;
    const { cache, advance, logs } = cacheWith(async () => {
      if (fail) throw new Error('invalid_grant');
      return 'good';
    });
    expect(await cache.get()).toBe('good');
    // Moves exactly to the expiry, so the next get() must go to the exchange and meet the failure.
    advance(ACCESS_TOKEN_REUSE_MS);
    fail = true;
    expect(await cache.get()).toBeNull();
    expect(logs.at(-1)).toBe('❌ Failed to generate access token: invalid_grant');
    fail = false;
    expect(await cache.get()).toBe('good');
  });

  it('gives up on a token endpoint that never answers', async () => {
    // The promise never settles, so only the time limit can end the wait.
    const { cache, logs } = cacheWith(() => new Promise<string>(() => {}), 20);
    expect(await cache.get()).toBeNull();
    expect(logs.at(-1)).toMatch(/^❌ Failed to generate access token: .*took longer than 20 ms/);
  });

  it('refuses an empty token instead of caching it', async () => {
    const { cache } = cacheWith(async () => '');
    expect(await cache.get()).toBeNull();
  });
});
