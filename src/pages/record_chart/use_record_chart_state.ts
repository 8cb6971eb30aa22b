// The Charts tab: created with the home screen's player view, it reads the year menu and the columns once,
// then the selected month, again after every choice in the menus. Every failure of the local database or
// the store is left out quietly: the years fall back, a column source adds nothing, a month shows blanks.
import { useCallback, useEffect, useRef, useState } from 'react';
import { databaseHelper } from '../../core/database_helper';
import { allGamesQuery } from '../../core/game_records';
import { RESULTS } from '../../core/result_records';
import { errorText, log } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import { query, where } from '../../platform/store/query';
import type { SqliteRow, SqliteValue } from '../../platform/sqlite/types';
import {
  buildGrid,
  chooseMonth,
  chooseYear,
  clampMonth,
  columnNames,
  GAMES_SQL,
  menuYears,
  MONTH_SQL,
  monthRange,
  readsLocalDatabase,
  YEARS_SQL,
  yearMonthOf,
  type Grid,
  type YearMonth,
} from './chart_model';
import { useMountedRef } from '../../ui/use_mounted';

export interface RecordChartState {
  readonly loading: boolean;
  readonly years: readonly number[];
  readonly columns: readonly string[];
  readonly days: readonly string[];
  readonly grid: Grid;
  /** The selected month, clamped as this build shows it. */
  readonly selected: YearMonth;
  readonly now: YearMonth;
}

export interface RecordChartActions {
  chooseYear(year: number): void;
  chooseMonth(month: number): void;
}

/**
 * One shared empty map, so clearing a grid that is already empty hands React the same reference
 * and is no change of state.
 */
const NO_GRID: Grid = new Map();

/**
 * Opening the database and running the statement share one try, so either failure ends as null.
 * Callers can tell that from an empty result, though here both lead to the same fallback.
 */
async function localQuery(sql: string, args?: readonly SqliteValue[]): Promise<SqliteRow[] | null> {
  try {
    const database = await databaseHelper().database();
    // The await matters: returning the bare promise would let a rejected query leave the try block
    // and reach the caller.
    return await database.query(sql, args);
  } catch (error) {
    log.warning(`Results database: ${errorText(error)}`);
    return null;
  }
}

/**
 * Shapes each document as columnNames expects it, with the id beside the data, because the id
 * supplies both the column's order and the name of a nameless game.
 */
async function storeGames() {
  try {
    const snap = await platform().store.getDocs(allGamesQuery());
    return snap.docs.map((doc) => ({ id: doc.id, data: doc.data }));
  } catch (error) {
    log.warning(`Games read error: ${errorText(error)}`);
    return null;
  }
}

async function monthRows(month: YearMonth): Promise<readonly Record<string, unknown>[]> {
  // Both sources compare result_date as text. That matches date order because the bounds are
  // zero-padded, for example "2026-07-01" to "2026-07-31", and both ends are included.
  const { firstDay, lastDay } = monthRange(month);
  if (readsLocalDatabase(month)) return (await localQuery(MONTH_SQL, [firstDay, lastDay])) ?? [];
  try {
    const snap = await platform().store.getDocs(
      query(RESULTS, where('result_date', '>=', firstDay), where('result_date', '<=', lastDay)),
    );
    return snap.docs.map((doc) => doc.data);
  } catch (error) {
    log.warning(`Month results error: ${errorText(error)}`);
    return [];
  }
}

export function useRecordChartState(): readonly [RecordChartState, RecordChartActions] {
  // The clock is read at each call, not kept, so a month that begins while the tab is open is
  // noticed at the next render or choice.
  const nowMonth = () => yearMonthOf(platform().clock.now());
  const [loading, setLoading] = useState(true);
  // Empty until the year query has ended; clampMonth then treats the current year as the whole
  // menu.
  const [years, setYears] = useState<readonly number[]>([]);
  const [columns, setColumns] = useState<readonly string[]>([]);
  const [days, setDays] = useState<readonly string[]>([]);
  const [grid, setGrid] = useState<Grid>(NO_GRID);
  const [selected, setSelected] = useState<YearMonth>(nowMonth);
  const shown = useMountedRef();
  // A ref, not state: counting up must not cause a render, and a load already running has to see
  // the newest number.
  const loads = useRef(0);

  const loadData = useCallback(
    async (month: YearMonth) => {
      // A choice made while a load runs starts another; only the last one's month is shown.
      const load = ++loads.current;
      // If June starts as load 1 and May as load 2, June's rows arrive with 1 against 2 and are
      // dropped, whichever read ends first.
      const current = () => shown.current && load === loads.current;
      if (current()) {
        setLoading(true);
        setGrid(NO_GRID);
        setDays([]);
      }
      const rows = await monthRows(month);
      // A load that has been overtaken also leaves the loading flag alone, since the newer load is
      // the one to clear it.
      if (!current()) return;
      setDays(monthRange(month).days);
      setGrid(buildGrid(rows));
      setLoading(false);
    },
    [shown],
  );

  useEffect(() => {
    void (async () => {
      // The menu is kept in a local variable for the clamp further down, because the years state
      // seen by this closure stays the empty list of the first render.
      const menu = menuYears(nowMonth().year, await localQuery(YEARS_SQL));
      if (!shown.current) return;
      setYears(menu);
      // The two reads run one after the other. Neither rejects, as each turns its own failure into
      // null, so one broken source cannot stop the other's columns.
      const [local, stored] = [await localQuery(GAMES_SQL), await storeGames()];
      if (!shown.current) return;
      setColumns(columnNames(local, stored));
      await loadData(clampMonth(yearMonthOf(platform().clock.now()), menu, nowMonth()));
    })();
  }, [shown, loadData]);

  const now = nowMonth();
  // The clamp is applied at each render and not written back to the state. The actions start from
  // this clamped month, so a choice builds on what the user sees.
  const shownMonth = clampMonth(selected, years, now);

  const actions: RecordChartActions = {
    chooseYear: (year) => {
      const next = chooseYear(shownMonth, year, nowMonth());
      setSelected(next);
      // The new month is passed on directly, because setSelected takes effect only in the next
      // render.
      void loadData(next);
    },
    chooseMonth: (month) => {
      const next = chooseMonth(shownMonth, month);
      setSelected(next);
      void loadData(next);
    },
  };

  return [{ loading, years, columns, days, grid, selected: shownMonth, now }, actions] as const;
}
