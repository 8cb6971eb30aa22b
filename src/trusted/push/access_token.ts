// The OAuth 2.0 access token for FCM, cached in memory: one token serves every send for 3000 seconds from
// the moment it was obtained (the lifetime the endpoint reports is not used). A failed fetch keeps the
// cache as it was and gives no token.
import { errorText } from '../../platform/log/logger';
import { OUTSIDE_REQUEST_LIMIT_MS, withTimeLimit } from '../time_limit';
import type { AccessTokenSource } from '../transports';

export const ACCESS_TOKEN_REUSE_MS = 3000 * 1000;

export interface AccessTokenCache {
  /** The cached token while it is fresh, else a new one; null when none could be obtained. */
  get(): Promise<string | null>;
}

export interface AccessTokenCacheOptions {
  readonly source: AccessTokenSource;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly log: (line: string) => void;
  readonly timeLimitMs?: number;
}

export function createAccessTokenCache(options: AccessTokenCacheOptions): AccessTokenCache {
  const { source, now, log, timeLimitMs = OUTSIDE_REQUEST_LIMIT_MS } = options;
  let cached: { readonly token: string; readonly until: number } | null = null;
  return {
    async get() {
      if (cached && now() < cached.until) {
        log('✅ Using cached access token');
        return cached.token;
      }
      log('🔄 Generating new access token...');
      try {
        const token = await withTimeLimit(source.fetchAccessToken(), timeLimitMs, 'The OAuth token endpoint');
        if (typeof token !== 'string' || token === '')
          throw new Error('The token endpoint gave no access token');
        cached = { token, until: now() + ACCESS_TOKEN_REUSE_MS };
        log('✅ New access token generated');
        return token;
      } catch (error) {
        log(`❌ Failed to generate access token: ${errorText(error)}`);
        return null;
      }
    },
  };
}
