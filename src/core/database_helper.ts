// The downloaded results database: fetched into the databases directory the first time it is needed and
// held open for the life of the process. A download goes to a side file and becomes "results.db" only when
// it is a SQLite file that answers for its results, so that an error page is never kept as the database.
import { AppConfig } from '../config/app_config';
import type { LocalFiles } from '../platform/files/types';
import type { Directories } from '../platform/directories/types';
import type { HttpClient } from '../platform/http/types';
import { errorText, log } from '../platform/log/logger';
import { platform, type Platform } from '../platform/platform';
import type { Sqlite, SqliteDatabase } from '../platform/sqlite/types';
import { readWholeNumber } from './value_text';

export const RESULTS_DB_FILE = 'results.db';
const DOWNLOAD_SUFFIX = '.download';
const COUNT_RESULTS = 'SELECT COUNT(*) FROM results';
/** "SQLite format 3" and a zero byte: the first 16 bytes of every SQLite database file. */
const SQLITE_HEADER = [...'SQLite format 3'].map((c) => c.charCodeAt(0)).concat(0);

export interface DatabaseHelperDeps {
  readonly files: LocalFiles;
  readonly directories: Directories;
  readonly sqlite: Sqlite;
  readonly http: HttpClient;
  readonly resultsDbUrl: string;
}

export function hasSqliteHeader(bytes: Uint8Array): boolean {
  return bytes.length >= SQLITE_HEADER.length && SQLITE_HEADER.every((byte, i) => bytes[i] === byte);
}

/** The first column of the first row as a whole number; 0 when there is none. */
async function countResults(database: SqliteDatabase): Promise<number> {
  const rows = await database.query(COUNT_RESULTS);
  const first = rows[0];
  if (!first) return 0;
  return readWholeNumber(Object.values(first)[0], 0);
}

async function closeQuietly(database: SqliteDatabase | null): Promise<void> {
  try {
    await database?.close();
  } catch (error) {
    log.warning(`Results database close error: ${errorText(error)}`);
  }
}

export class DatabaseHelper {
  private held: SqliteDatabase | null = null;
  private opening: Promise<SqliteDatabase> | null = null;

  constructor(private readonly deps: DatabaseHelperDeps) {}

  /**
   * The opened results database. The first use opens it, fetching the file when it is missing, unusable
   * or holds no result; uses that overlap it share that opening. A failure reaches every caller of that
   * opening, and the next use starts again.
   */
  database(): Promise<SqliteDatabase> {
    if (this.held) return Promise.resolve(this.held);
    this.opening ??= this.initDatabase().then(
      (database) => {
        this.held = database;
        this.opening = null;
        return database;
      },
      (error: unknown) => {
        this.opening = null;
        throw error;
      },
    );
    return this.opening;
  }

  private async initDatabase(): Promise<SqliteDatabase> {
    const { files, directories, sqlite } = this.deps;
    const path = `${await directories.databases()}/${RESULTS_DB_FILE}`;
    if (await files.exists(path)) {
      let database: SqliteDatabase | null = null;
      try {
        database = await sqlite.open(path);
        if ((await countResults(database)) >= 1) return database;
      } catch (error) {
        log.warning(`Results database unusable, fetching it again: ${errorText(error)}`);
      }
      await closeQuietly(database);
      // A failed deletion reaches the caller: the file would fail the check again.
      await files.remove(path);
    }
    await this.download(path);
    return sqlite.open(path);
  }

  /** Downloads to the side file and puts it at `path` only once it has proved to be a results database. */
  private async download(path: string): Promise<void> {
    const { files, sqlite, http, resultsDbUrl } = this.deps;
    const side = `${path}${DOWNLOAD_SUFFIX}`;
    // A status outside 200 to 299 fails here and leaves no file.
    await http.download(resultsDbUrl, side);
    let checked: SqliteDatabase | null = null;
    try {
      const bytes = await files.readBytes(side);
      if (!hasSqliteHeader(bytes)) throw new Error(`${resultsDbUrl} did not answer with a SQLite file`);
      checked = await sqlite.open(side);
      await countResults(checked);
      await checked.close();
      checked = null;
      await files.writeBytes(path, bytes);
    } catch (error) {
      await closeQuietly(checked);
      throw error;
    } finally {
      await files.remove(side);
    }
  }
}

const shared = new WeakMap<Platform, DatabaseHelper>();

/** The one helper of the running app (of each installed platform, so that every test starts afresh). */
export function databaseHelper(): DatabaseHelper {
  const current = platform();
  let helper = shared.get(current);
  if (!helper) {
    helper = new DatabaseHelper({
      files: current.files,
      directories: current.directories,
      sqlite: current.sqlite,
      http: current.http.create(),
      resultsDbUrl: AppConfig.resultsDbUrl,
    });
    shared.set(current, helper);
  }
  return helper;
}
