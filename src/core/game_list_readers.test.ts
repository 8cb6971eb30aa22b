/*
 * Checks the table of game list readers and the request they share, using a fake HTTP factory that
 * records the clients created and the paths requested. Reader settings are compared with fixed
 * values, so a changed limit or fallback shows up here. The home reader is then run from raw
 * answer to outcome, through the same parsing and normalising the app uses.
 */
import { createFakeHttp } from '../../test/fake_http';
import { HttpError } from '../platform/http/types';
import { GAMES_PATH } from './game_list';
import { createGameListClient, gameListReaders, readHomeGames, requestGameList } from './game_list_readers';

const BASE = 'http://api.test/api';

describe('the game list readers', () => {
  it('give each reader its own connect limit, and none to saved games', () => {
    const http = createFakeHttp();
    for (const reader of Object.values(gameListReaders)) createGameListClient(http, BASE, reader);
    // Entries follow the order in which gameListReaders declares its keys, so moving a reader
    // there changes this list. The second is savedGames: its null limit leaves the option out
    // instead of passing null on.
    expect(http.created).toEqual([
      { baseUrl: BASE, connectTimeoutMs: 5_000 },
      { baseUrl: BASE },
      { baseUrl: BASE, connectTimeoutMs: 3_000 },
      { baseUrl: BASE, connectTimeoutMs: 3_000 },
      { baseUrl: BASE, connectTimeoutMs: 10_000 },
      { baseUrl: BASE, connectTimeoutMs: 5_000 },
    ]);
  });

  it('turn a failed request into an answer, never a throw', async () => {
    const http = createFakeHttp({ [GAMES_PATH]: new HttpError('timeout', 'connect timed out') });
    const client = createGameListClient(http, BASE, gameListReaders.betting);
    await expect(requestGameList(client, gameListReaders.betting)).resolves.toEqual({
      kind: 'failed',
      reason: 'connect timed out',
    });
    // One entry means the failed request was not sent a second time.
    expect(http.requested).toEqual(['/games.php']);
  });

  it('fall back to three fixed games in the betting report', () => {
    expect(gameListReaders.bettingReport.fallback).toEqual({
      kind: 'fixed-games',
      games: [
        { id: '1', name: 'Gali' },
        { id: '8', name: 'Disawar' },
        { id: '15', name: 'Agra King' },
      ],
    });
  });
});

describe('the home screen’s reader', () => {
  const read = (answer: unknown) =>
    readHomeGames(createGameListClient(createFakeHttp({ [GAMES_PATH]: answer }), BASE, gameListReaders.home));

  it('normalises the wait fields of a usable answer', async () => {
    const outcome = await read({
      success: true,
      data: { games: [{ id: 6, game_name: 'SHRI GANESH', open_time: '09:20', wait_before: '60' }] },
    });
    // The text '60' becomes the number 60, and the missing wait_after is filled with 30.
    expect(outcome).toEqual({
      ok: true,
      games: [{ id: 6, game_name: 'SHRI GANESH', open_time: '09:20', wait_before: 60, wait_after: 30 }],
    });
  });

  // The first two answers end as not-successful, since the home reader accepts only the boolean
  // true, and the other two as failed. readHomeGames folds both kinds into the same outcome and
  // drops the reason.
  it.each([
    ['success is false', { success: false, data: { games: [{ id: 1 }] } }],
    ['success is the text "true"', { success: 'true', data: { games: [{ id: 1 }] } }],
    ['a game is not an object', { success: true, data: { games: [7] } }],
    ['the request fails', new HttpError('status', 'HTTP 503', 503)],
  ])('has nothing usable when %s, so the screen keeps its list', async (_name, answer) => {
    await expect(read(answer)).resolves.toEqual({ ok: false });
  });
});
