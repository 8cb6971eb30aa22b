// sql.js's Node build, for tests and local tools: it reads its WebAssembly file from the package.
import initSqlJs from 'sql.js';
import type { LocalFiles } from '../files/types';
import { createSqlJsSqlite } from './sql_js';
import type { Sqlite } from './types';

export function createNodeSqlite(files: LocalFiles): Sqlite {
  return createSqlJsSqlite(() => initSqlJs(), files);
}
