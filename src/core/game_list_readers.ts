// Each screen that reads the game list, with its time limit, its success test and what it falls back on
// when the answer is unusable. The request is the same for all: GET /games.php on the web API's base.
import type { HttpClient, HttpClientFactory } from '../platform/http/types';
import {
  GAMES_PATH,
  normaliseHomeEntry,
  parseGameListAnswer,
  type GameListAnswer,
  type HomeGameEntry,
  type SuccessTest,
} from './game_list';
import { errorText } from '../platform/log/logger';

export type GameListFallback =
  /** The screen keeps the list it had (empty at first). */
  | { readonly kind: 'keep-list' }
  /** The bet form has no closing time to show. */
  | { readonly kind: 'no-closing-time' }
  /** The betting report lists these games instead. */
  | {
      readonly kind: 'fixed-games';
      readonly games: readonly { readonly id: string; readonly name: string }[];
    }
  /** Result declaration reads the `games` collection instead. */
  | { readonly kind: 'games-collection' };

export interface GameListReader {
  /** Connect limit; null sets none (the client's whole-request limit still holds). */
  readonly connectTimeoutMs: number | null;
  readonly successTest: SuccessTest;
  /** One client kept with the screen, or a new client for each load. */
  readonly client: 'per-screen' | 'per-load';
  /** What the screen shows when `success` is not true or the request failed; the same in both cases. */
  readonly fallback: GameListFallback;
}

export type GameListReaderName =
  'home' | 'savedGames' | 'betting' | 'betForm' | 'bettingReport' | 'resultDeclaration';

export const gameListReaders: { readonly [Name in GameListReaderName]: GameListReader } = {
  home: {
    connectTimeoutMs: 5_000,
    successTest: 'equals-true',
    client: 'per-screen',
    fallback: { kind: 'keep-list' },
  },
  savedGames: {
    connectTimeoutMs: null,
    successTest: 'boolean',
    client: 'per-screen',
    fallback: { kind: 'keep-list' },
  },
  betting: {
    connectTimeoutMs: 3_000,
    successTest: 'boolean',
    client: 'per-load',
    fallback: { kind: 'keep-list' },
  },
  betForm: {
    connectTimeoutMs: 3_000,
    successTest: 'boolean',
    client: 'per-load',
    fallback: { kind: 'no-closing-time' },
  },
  bettingReport: {
    connectTimeoutMs: 10_000,
    successTest: 'equals-true',
    client: 'per-load',
    fallback: {
      kind: 'fixed-games',
      games: [
        { id: '1', name: 'Gali' },
        { id: '8', name: 'Disawar' },
        { id: '15', name: 'Agra King' },
      ],
    },
  },
  resultDeclaration: {
    connectTimeoutMs: 5_000,
    successTest: 'boolean',
    client: 'per-load',
    fallback: { kind: 'games-collection' },
  },
};

export function createGameListClient(
  http: HttpClientFactory,
  baseUrl: string,
  reader: GameListReader,
): HttpClient {
  return http.create(
    reader.connectTimeoutMs === null ? { baseUrl } : { baseUrl, connectTimeoutMs: reader.connectTimeoutMs },
  );
}

/** Sends the request and reads the answer; a failed request is an answer too, never a throw. */
export async function requestGameList(client: HttpClient, reader: GameListReader): Promise<GameListAnswer> {
  try {
    const response = await client.getJson(GAMES_PATH);
    return parseGameListAnswer(response.json, reader.successTest);
  } catch (error) {
    return { kind: 'failed', reason: errorText(error) };
  }
}

export type HomeGamesOutcome =
  { readonly ok: true; readonly games: readonly HomeGameEntry[] } | { readonly ok: false };

/** The home screen's reader: the normalised list, or nothing usable (the screen keeps its list). */
export async function readHomeGames(client: HttpClient): Promise<HomeGamesOutcome> {
  const answer = await requestGameList(client, gameListReaders.home);
  if (answer.kind !== 'games') return { ok: false };
  return { ok: true, games: answer.games.map(normaliseHomeEntry) };
}
