// SQLite in the browser: sql.js and its WebAssembly file are fetched at the first opening, so that they
// stay out of the first bundle.
// The asset's id only: the file itself is fetched by address when sql.js starts.
import sqlWasm from 'sql.js/dist/sql-wasm-browser.wasm';
import type { LocalFiles } from '../files/types';
import { createSqlJsSqlite } from './sql_js';
import type { Sqlite } from './types';

async function loadSqlJs() {
  const [{ default: initSqlJs }, { Asset }] = await Promise.all([
    import('sql.js/dist/sql-wasm-browser.js'),
    import('expo-asset'),
  ]);
  const wasm = Asset.fromModule(sqlWasm);
  return initSqlJs({ locateFile: () => wasm.uri });
}

export function createBrowserSqlite(files: LocalFiles): Sqlite {
  return createSqlJsSqlite(loadSqlJs, files);
}
