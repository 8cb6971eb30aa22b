// SQLite in WebAssembly (sql.js) over the platform's files: the browser's and the tests'. A file is opened
// from its bytes; the module is loaded at the first opening, and a failed load is tried again next time.
import type { SqlJsStatic, SqlValue } from 'sql.js';
import type { LocalFiles } from '../files/types';
import type { Sqlite, SqliteDatabase, SqliteRow, SqliteValue } from './types';

export type SqlJsLoader = () => Promise<SqlJsStatic>;

export function createSqlJsSqlite(load: SqlJsLoader, files: LocalFiles): Sqlite {
  let loading: Promise<SqlJsStatic> | null = null;
  const module = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    async open(path) {
      const [SQL, bytes] = await Promise.all([module(), files.readBytes(path)]);
      const database = new SQL.Database(bytes);
      let closed = false;
      const handle: SqliteDatabase = {
        async query(sql, args = []) {
          if (closed) throw new Error('The database is closed');
          const statement = database.prepare(sql);
          try {
            statement.bind(args as SqlValue[]);
            const rows: SqliteRow[] = [];
            while (statement.step()) rows.push(statement.getAsObject() as Record<string, SqliteValue>);
            return rows;
          } finally {
            statement.free();
          }
        },
        async close() {
          if (closed) return;
          closed = true;
          database.close();
        },
      };
      return handle;
    },
  };
}
