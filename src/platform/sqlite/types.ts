// Read access to SQLite database files: open a file, run read queries with positional arguments, close.
export type SqliteValue = string | number | null | Uint8Array;

/** One row: column name to value. */
export type SqliteRow = Readonly<Record<string, SqliteValue>>;

export interface SqliteDatabase {
  /** Runs one statement with "?" arguments and gives every row. A file that is not a database fails here. */
  query(sql: string, args?: readonly SqliteValue[]): Promise<SqliteRow[]>;
  close(): Promise<void>;
}

export interface Sqlite {
  /** Opens the database file at a path of the platform's files, with no schema or upgrade step. */
  open(path: string): Promise<SqliteDatabase>;
}
