// The phone's SQLite (expo-sqlite), opening a file by its directory and name.
import { openDatabaseAsync, type SQLiteBindValue } from 'expo-sqlite';
import type { Sqlite, SqliteRow } from './types';

export const deviceSqlite: Sqlite = {
  async open(path) {
    const slash = path.lastIndexOf('/');
    // A connection of its own, so that closing it before the file is replaced closes the file.
    const database = await openDatabaseAsync(
      path.slice(slash + 1),
      { useNewConnection: true },
      path.slice(0, slash),
    );
    return {
      query: (sql, args = []) => database.getAllAsync<SqliteRow>(sql, args as SQLiteBindValue[]),
      close: () => database.closeAsync(),
    };
  },
};
