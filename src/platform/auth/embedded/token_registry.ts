// Opaque tokens that name what they stand for (a uid, a Google account) and are honoured only by the service
// that issued them: the embedded backend runs in the app's own process, so nothing here leaves it.
import { randomId, type RandomBytes } from '../../embedded/random';

export interface TokenRegistry {
  /** The token standing for that name; the same one every time. */
  tokenFor(name: string): string;
  /** The name a token stands for; null for a token this registry never issued. */
  nameOf(token: string): string | null;
}

export function createTokenRegistry(prefix: string, random?: RandomBytes): TokenRegistry {
  const byName = new Map<string, string>();
  const byToken = new Map<string, string>();
  return {
    tokenFor(name) {
      let token = byName.get(name);
      if (token === undefined) {
        token = `${prefix}.${name}.${randomId(32, random)}`;
        byName.set(name, token);
        byToken.set(token, name);
      }
      return token;
    },
    nameOf: (token) => byToken.get(token) ?? null,
  };
}
