// @ts-check
// The downloadable results database: a SQLite file with the tables `games` (id, game_name) and `results`
// (game_id, result_date, result), built with sql.js.
const initSqlJs = require('sql.js');
const { demoGames } = require('./demo_games');
const { demoResult } = require('./demo_results');

/** The demo file's days: from the first of January 2024 to the last of June 2026. */
const DEMO_FIRST_DAY = '2024-01-01';
const DEMO_LAST_DAY = '2026-06-30';

/**
 * @typedef {object} ResultsDbRow
 * @property {string | number | null} game_id
 * @property {string | null} result_date
 * @property {string | number | null} result
 */

/**
 * @typedef {object} ResultsDbGame
 * @property {string | number} id
 * @property {string | null} game_name
 */

/**
 * A database file with these rows. Game ids that are whole numbers are stored as integers.
 * @param {{ games: readonly ResultsDbGame[], results: readonly ResultsDbRow[] }} content
 * @returns {Promise<Uint8Array>}
 */
async function buildResultsDb({ games, results }) {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  try {
    db.run('CREATE TABLE games (id INTEGER PRIMARY KEY, game_name TEXT)');
    db.run('CREATE TABLE results (id INTEGER PRIMARY KEY, game_id INTEGER, result_date TEXT, result TEXT)');
    db.run('CREATE INDEX results_by_date ON results (result_date)');
    db.run('BEGIN');
    for (const game of games)
      db.run('INSERT INTO games (id, game_name) VALUES (?, ?)', [asId(game.id), game.game_name]);
    const insert = db.prepare('INSERT INTO results (game_id, result_date, result) VALUES (?, ?, ?)');
    for (const row of results) insert.run([asId(row.game_id), row.result_date, row.result]);
    insert.free();
    db.run('COMMIT');
    return db.export();
  } finally {
    db.close();
  }
}

/**
 * @param {string | number | null} id
 * @returns {string | number | null}
 */
function asId(id) {
  return typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
}

/**
 * Every calendar day from `first` to `last`, both "yyyy-MM-dd".
 * @param {string} first
 * @param {string} last
 */
function daysBetween(first, last) {
  const days = [];
  const [year, month, day] = first.split('-').map(Number);
  for (let date = new Date(Date.UTC(year, month - 1, day)); ; date.setUTCDate(date.getUTCDate() + 1)) {
    const text = date.toISOString().slice(0, 10);
    if (text > last) break;
    days.push(text);
  }
  return days;
}

/** The demo's file: every demo game's result of every day from 2024-01-01 to 2026-06-30. */
function buildDemoResultsDb() {
  const results = [];
  for (const date of daysBetween(DEMO_FIRST_DAY, DEMO_LAST_DAY)) {
    for (const game of demoGames) {
      const gameId = String(game.id);
      results.push({ game_id: gameId, result_date: date, result: demoResult(gameId, date) });
    }
  }
  return buildResultsDb({ games: demoGames, results });
}

module.exports = { buildResultsDb, buildDemoResultsDb, DEMO_FIRST_DAY, DEMO_LAST_DAY };
