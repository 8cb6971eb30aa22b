/*
 * Runs DatabaseHelper against an in-memory file store, scripted download answers and a working
 * SQLite engine, to pin down when it opens, fetches, replaces or gives up on the results database.
 * One file store is shared by the downloads, the SQLite wrapper and the helper, so a downloaded
 * file is one the helper can open and the test can list. A test puts bytes at PATH or scripts an
 * answer for URL, asks for the database, then looks at the row read, the requests made or the
 * files left. Each test calls setup() anew, because a helper keeps the database it has opened.
 */
import initSqlJs from 'sql.js';
import { createFakeDownloads, textBytes, type FakeDownloads } from '../../test/fake_download';
import { buildResultsDb } from '../../web_api/results_db';
import { virtualDirectories } from '../platform/directories/device';
import { createMemoryFiles, type MemoryFiles } from '../platform/files/memory';
import { createNodeSqlite } from '../platform/sqlite/node';
import type { Sqlite } from '../platform/sqlite/types';
import { DatabaseHelper } from './database_helper';

const URL = 'http://127.0.0.1:8787/results.db';
/**
 * Must equal the databases directory of virtualDirectories plus RESULTS_DB_FILE; the helper would
 * not find a file written elsewhere and would go on to download.
 */
const PATH = '/databases/results.db';

const usableFile = () =>
  buildResultsDb({
    games: [{ id: 8, game_name: 'DISAWAR' }],
    results: [{ game_id: 8, result_date: '2026-06-15', result: '42' }],
  });
const emptyResultsFile = () => buildResultsDb({ games: [{ id: 8, game_name: 'DISAWAR' }], results: [] });

interface Setup {
  readonly files: MemoryFiles;
  readonly http: FakeDownloads;
  readonly sqlite: Sqlite;
  readonly helper: DatabaseHelper;
  readonly closed: string[];
}

function setup(): Setup {
  const files = createMemoryFiles();
  const http = createFakeDownloads(files);
  const real = createNodeSqlite(files);
  const closed: string[] = [];
  // Remembers which files were closed, to check that none is replaced while open.
  const sqlite: Sqlite = {
    async open(path) {
      const database = await real.open(path);
      return {
        query: (sql, args) => database.query(sql, args),
        close: async () => {
          // Noted before the close itself, so a close that throws still counts. The side file is
          // noted too, under PATH plus ".download".
          closed.push(path);
          await database.close();
        },
      };
    },
  };
  const helper = new DatabaseHelper({
    files,
    directories: virtualDirectories,
    sqlite,
    http: http.create(),
    resultsDbUrl: URL,
  });
  return { files, http, sqlite, helper, closed };
}

async function resultOf(helper: DatabaseHelper): Promise<unknown> {
  const database = await helper.database();
  const rows = await database.query('SELECT result FROM results WHERE game_id = ? AND result_date = ?', [
    8,
    '2026-06-15',
  ]);
  return rows[0]?.result;
}

describe('DatabaseHelper', () => {
  it('opens a usable file from an earlier run without any request, and holds it', async () => {
    const { files, http, helper } = setup();
    await files.writeBytes(PATH, await usableFile());
    expect(await resultOf(helper)).toBe('42');
    expect(await helper.database()).toBe(await helper.database());
    expect(http.requested).toEqual([]);
  });

  it('downloads the file when there is none, and keeps no side file', async () => {
    const { files, http, helper } = setup();
    http.answer(URL, { status: 200, bytes: await usableFile() });
    expect(await resultOf(helper)).toBe('42');
    expect(http.requested).toEqual([URL]);
    expect(files.paths()).toEqual([PATH]);
  });

  it.each([
    ['an empty file', async () => new Uint8Array(0)],
    ['a file that is not a database', async () => textBytes('SQLite format 3\u0000 but then garbage')],
    ['a database whose results table is empty', emptyResultsFile],
    [
      'a database without a results table',
      () => buildResultsDb({ games: [], results: [] }).then(dropResults),
    ],
  ])('fetches again in place of %s, closing it before it is replaced', async (_case, stale) => {
    const { files, http, helper, closed } = setup();
    await files.writeBytes(PATH, await stale());
    http.answer(URL, { status: 200, bytes: await usableFile() });
    expect(await resultOf(helper)).toBe('42');
    expect(http.requested).toEqual([URL]);
    // The filter leaves out the side file, which is closed after its own check. The one close of
    // PATH is the stale file's, as the fresh one stays held. This also needs garbage bytes to open
    // without an error and fail only at the count query, since a failed open leaves nothing to
    // close.
    expect(closed.filter((path) => path === PATH)).toHaveLength(1);
  });

  // The cases stop at different steps: the 404 and the refused connection in the download itself,
  // the HTML page at the header test, and the garbage behind a good header only when its results
  // are counted.
  it.each([
    ['a 404', { status: 404, bytes: textBytes('<html>Not Found</html>') }],
    ['an HTML page answered with 200', { status: 200, bytes: textBytes('<!doctype html><html></html>') }],
    ['a SQLite header over garbage', { status: 200, bytes: textBytes('SQLite format 3\u0000garbage') }],
    ['a refused connection', new Error('connection refused')],
  ])('keeps no file and fails on %s, and tries again at the next use', async (_case, answer) => {
    const { files, http, helper } = setup();
    http.answer(URL, answer);
    await expect(helper.database()).rejects.toThrow();
    expect(files.paths()).toEqual([]);

    http.answer(URL, { status: 200, bytes: await usableFile() });
    expect(await resultOf(helper)).toBe('42');
    expect(http.requested).toEqual([URL, URL]);
  });

  it('downloads once for two uses that overlap the first opening', async () => {
    const { http, helper } = setup();
    http.answer(URL, { status: 200, bytes: await usableFile() });
    const release = http.hold();
    const first = helper.database();
    // Called in the same turn as the first use, so it finds the opening promise already set while
    // nothing is held yet.
    const second = helper.database();
    release();
    expect(await second).toBe(await first);
    expect(http.requested).toEqual([URL]);
  });

  it('gives overlapping uses the same failure, and forgets it', async () => {
    const { http, helper } = setup();
    http.answer(URL, { status: 503, bytes: textBytes('busy') });
    const release = http.hold();
    // Both entries are the same promise, because database() returns the stored one; awaiting them
    // in turn leaves no rejection without a handler.
    const uses = [helper.database(), helper.database()];
    release();
    for (const use of uses) await expect(use).rejects.toThrow('HTTP 503');
    http.answer(URL, { status: 200, bytes: await usableFile() });
    expect(await resultOf(helper)).toBe('42');
    expect(http.requested).toEqual([URL, URL]);
  });
});

/**
 * Returns the bytes of a built file without its results table, so that the count query throws
 * instead of giving 0. The export has to come before the close, which frees the in-memory
 * database.
 */
async function dropResults(bytes: Uint8Array): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(bytes);
  db.run('DROP TABLE results');
  const out = db.export();
  db.close();
  return out;
}
