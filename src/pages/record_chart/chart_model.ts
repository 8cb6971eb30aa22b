// The month chart's model: the year menu, the game columns from the local database and the `games`
// collection, the grid of one month and the choice of month. Months before July 2026 come from the
// downloaded results database, later ones from the `results` collection.
import { daysInMonth, monthName } from '../../core/dates';
import { parseInteger, valueText } from '../../core/value_text';

export interface YearMonth {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
}

export const FIRST_MENU_YEAR = 2015;
/** The order of a column whose id is not a whole number: after every numbered game. */
export const NO_ORDER = 999999;
/** The first month read from the `results` collection. */
export const STORE_MONTHS_FROM: YearMonth = { year: 2026, month: 7 };

export const YEARS_SQL = 'SELECT DISTINCT substr(result_date,1,4) yr FROM results ORDER BY yr DESC';
export const GAMES_SQL = 'SELECT id, game_name FROM games ORDER BY id';
export const MONTH_SQL =
  'SELECT r.*,g.game_name FROM results r LEFT JOIN games g ON r.game_id=g.id WHERE r.result_date>=? AND r.result_date<=?';

type Row = Readonly<Record<string, unknown>>;

const missing = (value: unknown) => value === undefined || value === null;
const pad2 = (value: number) => String(value).padStart(2, '0');

export function yearMonthOf(epochMs: number): YearMonth {
  const date = new Date(epochMs);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

export function isAfter(a: YearMonth, b: YearMonth): boolean {
  return a.year > b.year || (a.year === b.year && a.month > b.month);
}

/** Whether the month is read from the downloaded database. */
export function readsLocalDatabase(month: YearMonth): boolean {
  return isAfter(STORE_MONTHS_FROM, month);
}

/** The current year down to 2015, with the years the database holds (2012, say) added, newest first. */
export function menuYears(currentYear: number, databaseYears: readonly Row[] | null): number[] {
  const years: number[] = [];
  for (let year = currentYear; year >= FIRST_MENU_YEAR; year -= 1) years.push(year);
  for (const row of databaseYears ?? []) {
    const year = parseInteger(valueText(row.yr)) ?? 0;
    if (year >= 1 && !years.includes(year)) years.push(year);
  }
  return years.sort((a, b) => b - a);
}

/**
 * The column names in display order: the database's games first, then the collection's under names not
 * yet taken, each ordered by its id as a whole number (others last).
 */
export function columnNames(
  localGames: readonly Row[] | null,
  storeGames: readonly { readonly id: string; readonly data: Row }[] | null,
): string[] {
  const order = new Map<string, number>();
  const add = (name: string, id: string) => {
    if (!order.has(name)) order.set(name, parseInteger(id) ?? NO_ORDER);
  };
  for (const row of localGames ?? []) {
    const id = valueText(row.id);
    add(missing(row.game_name) ? `GAME_${id}` : valueText(row.game_name).toUpperCase(), id);
  }
  for (const doc of storeGames ?? []) {
    add(missing(doc.data.game_name) ? `GAME_${doc.id}` : valueText(doc.data.game_name).toUpperCase(), doc.id);
  }
  // A stable sort: names of equal order keep the order they came in.
  return [...order.keys()].sort((a, b) => (order.get(a) ?? NO_ORDER) - (order.get(b) ?? NO_ORDER));
}

export interface MonthRange {
  readonly firstDay: string;
  readonly lastDay: string;
  /** Every day of the month, ascending. */
  readonly days: readonly string[];
}

export function monthRange({ year, month }: YearMonth): MonthRange {
  const prefix = `${year}-${pad2(month)}`;
  const count = daysInMonth(year, month);
  const days = Array.from({ length: count }, (_, i) => `${prefix}-${pad2(i + 1)}`);
  return { firstDay: days[0], lastDay: days[count - 1], days };
}

/** The results of the month: date to column name to the result's text. */
export type Grid = ReadonlyMap<string, ReadonlyMap<string, string>>;

/** Rows of the database (with their game's name) or result records; a later row of a cell wins. */
export function buildGrid(rows: readonly Row[]): Grid {
  const grid = new Map<string, Map<string, string>>();
  for (const row of rows) {
    const date = valueText(row.result_date);
    const name = missing(row.game_name)
      ? `GAME_${valueText(row.game_id)}`
      : valueText(row.game_name).toUpperCase();
    const value = missing(row.result) ? '-' : valueText(row.result);
    let cells = grid.get(date);
    if (!cells) {
      cells = new Map();
      grid.set(date, cells);
    }
    cells.set(name, value);
  }
  return grid;
}

/** The selected month as a build shows it: in a year of the menu, and never after the current month. */
export function clampMonth(selected: YearMonth, years: readonly number[], now: YearMonth): YearMonth {
  const menu = years.length === 0 ? [now.year] : years;
  let month = menu.includes(selected.year) ? selected : { year: menu[0], month: selected.month };
  if (isAfter(month, now)) month = now;
  return month;
}

/** Choosing a year keeps the month, unless that would lie ahead of the current month. */
export function chooseYear(selected: YearMonth, year: number, now: YearMonth): YearMonth {
  const month = { year, month: selected.month };
  return isAfter(month, now) ? now : month;
}

export function chooseMonth(selected: YearMonth, month: number): YearMonth {
  return { year: selected.year, month };
}

/** The month menu: up to the current month in the current year, else all twelve. */
export function menuMonths(selectedYear: number, now: YearMonth): number[] {
  const last = selectedYear === now.year ? now.month : 12;
  return Array.from({ length: last }, (_, i) => i + 1);
}

export function shortMonthName(month: number): string {
  return monthName(month, true);
}

export function longMonthName(month: number): string {
  return monthName(month);
}

/** The day column's text: the date after its last "-". */
export function dayLabel(date: string): string {
  return date.slice(date.lastIndexOf('-') + 1);
}
