/*
 * Renders the Charts tab on a test platform and reads its menus, header and rows as a user would
 * see them. The local source is a results database built into the platform's files, the other
 * source is the embedded store, and the clock is set by hand to July 2026. Both sources must be
 * filled before the render, because the page reads the years and columns once when it mounts. Each
 * choice in a menu then loads one month, which the tests wait for before looking at the grid.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { buildResultsDb, type ResultsDbGame, type ResultsDbRow } from '../../web_api/results_db';
import { createTestPlatform } from '../../test/test_platform';
import { RecordChartPage } from './record_chart_page';

/**
 * Months count from 0 here, so 6 is July. The time is built in local time, as the page derives its
 * month from local date fields.
 */
const JULY_15 = new Date(2026, 6, 15, 10, 0).getTime();
/**
 * Ids out of order, mixed case and a null name, so the header shows sorting, upper-casing and the
 * GAME_ name at once: GALI (1), DISAWAR (8), GAME_20.
 */
const LOCAL_GAMES: ResultsDbGame[] = [
  { id: 8, game_name: 'Disawar' },
  { id: 1, game_name: 'GALI' },
  { id: 20, game_name: null },
];

interface ChartSetup {
  /**
   * Left out, a default file with one June result is written; null writes no file at all.
   */
  readonly file?: { games: ResultsDbGame[]; results: ResultsDbRow[] } | null;
  readonly records?: readonly Record<string, string>[];
  readonly now?: number;
}

async function renderChart({ file, records = [], now = JULY_15 }: ChartSetup = {}) {
  const platform = createTestPlatform({ manualTime: now });
  if (file !== null) {
    await platform.files.writeBytes(
      '/databases/results.db',
      await buildResultsDb(
        file ?? { games: LOCAL_GAMES, results: [{ game_id: 8, result_date: '2026-06-01', result: '1' }] },
      ),
    );
  }
  // Seeding comes before the render because the page fetches a month's records once per load, so a
  // record added later would not show.
  const seed = platform.embedded.engine.privilegedStore();
  for (const record of records) await seed.addDoc('results', { ...record });
  renderScreen(<RecordChartPage />, { platform });
  await settle(10);
  return platform;
}

/**
 * The texts of the header row from left to right, beginning with the fixed "Date" cell.
 */
const header = () =>
  within(screen.getByTestId('chart-header'))
    .getAllByText(/./)
    .map((text) => text.props.children);
/**
 * The pattern needs at least one character, so blank cells are left out: the list holds the filled
 * cells in column order, and a position in it does not tell the column.
 */
const row = (day: string) =>
  within(screen.getByTestId(`chart-row-${day}`))
    .queryAllByText(/./)
    .map((text) => text.props.children);

/**
 * Months are picked by their long name, "June", although the button shows "Jun". The longer wait
 * at the end covers the reload of the month.
 */
async function choose(menu: 'Year' | 'Month', item: string) {
  fireEvent.press(screen.getByLabelText(menu));
  await settle();
  fireEvent.press(screen.getByLabelText(item));
  await settle(10);
}

describe('RecordChartPage', () => {
  it('shows the current month from the store, every day listed, under the columns of the file', async () => {
    // The file and the store disagree about DISAWAR on 3 July, 99 against 42, so the value shown
    // tells which source was read.
    await renderChart({
      file: {
        games: LOCAL_GAMES,
        results: [{ game_id: 8, result_date: '2026-07-03', result: '99' }],
      },
      records: [
        { game_id: '8', game_name: 'DISAWAR', result_date: '2026-07-03', result: '42' },
        { game_id: '1', game_name: 'Gali', result_date: '2026-07-15' },
      ],
    });
    expect(within(screen.getByLabelText('Year')).getByText('2026')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Month')).getByText('Jul')).toBeOnTheScreen();
    expect(header()).toEqual(['Date', 'GALI', 'DISAWAR', 'GAME_20']);
    expect(within(screen.getByTestId('chart-days')).getAllByText(/^\d{2}$/)).toHaveLength(31);
    expect(row('03')).toEqual(['42']);
    // The record of the 15th has no result and shows "-", while the 31st has no record and stays
    // blank.
    expect(row('15')).toEqual(['-']);
    expect(row('31')).toEqual([]);
  });

  it('reads June 2026 from the file only, naming a game without a name "GAME_" and its id', async () => {
    // Game 77 has a result but no row among the games, so the join gives it no name and its cell
    // is filed under GAME_77. No column has that name, so it is not shown. The store's record for
    // the same day is not shown either, as June comes from the file.
    await renderChart({
      file: {
        games: LOCAL_GAMES,
        results: [
          { game_id: 8, result_date: '2026-06-10', result: '07' },
          { game_id: 20, result_date: '2026-06-10', result: '55' },
          { game_id: 77, result_date: '2026-06-11', result: '66' },
          { game_id: 1, result_date: '2026-06-12', result: null },
        ],
      },
      records: [{ game_id: '1', game_name: 'GALI', result_date: '2026-06-11', result: '31' }],
    });
    await choose('Month', 'June');
    expect(within(screen.getByLabelText('Month')).getByText('Jun')).toBeOnTheScreen();
    expect(within(screen.getByTestId('chart-days')).getAllByText(/^\d{2}$/)).toHaveLength(30);
    // GALI's cell is blank and skipped; the two values belong to DISAWAR and GAME_20.
    expect(row('10')).toEqual(['07', '55']);
    expect(row('11')).toEqual([]);
    expect(row('12')).toEqual(['-']);
  });

  it('offers the months up to the current one this year, and moves a later month back on a year change', async () => {
    // The only result is from 2012, which adds that year below 2015 in the menu.
    await renderChart({
      file: { games: LOCAL_GAMES, results: [{ game_id: 8, result_date: '2012-03-01', result: '1' }] },
    });
    fireEvent.press(screen.getByLabelText('Month'));
    await settle();
    const months = within(screen.getByTestId('chart-month-menu'));
    expect(months.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
    ]);
    expect(months.getByLabelText('July')).toBeSelected();
    // Choosing the selected month again leaves July in place, so the year change below starts from
    // July 2026.
    fireEvent.press(months.getByLabelText('July'));
    await settle();

    fireEvent.press(screen.getByLabelText('Year'));
    await settle();
    const years = within(screen.getByTestId('chart-year-menu'))
      .getAllByRole('menuitem')
      .map((item) => item.props.accessibilityLabel);
    // The step from 2015 to 2012 shows that the database's year is added alone, without the years
    // between.
    expect([years[0], years.at(-2), years.at(-1)]).toEqual(['2026', '2015', '2012']);
    // July 2024 lies in the past, so the month is kept, and a past year offers all twelve months,
    // which makes November available.
    fireEvent.press(screen.getByLabelText('2024'));
    await settle(10);
    await choose('Month', 'November');
    expect(within(screen.getByLabelText('Month')).getByText('Nov')).toBeOnTheScreen();
    // November 2026 would be ahead of the clock, so the selection falls back to July 2026.
    await choose('Year', '2026');
    expect(within(screen.getByLabelText('Year')).getByText('2026')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Month')).getByText('Jul')).toBeOnTheScreen();
  });

  it('adds the games collection’s games under names the file has not taken, ordered by id', async () => {
    // The platform is set up by hand because the games need chosen document ids, which decide the
    // column order.
    const platform = createTestPlatform({ manualTime: JULY_15 });
    const seed = platform.embedded.engine.privilegedStore();
    await platform.files.writeBytes(
      '/databases/results.db',
      await buildResultsDb({
        games: LOCAL_GAMES,
        results: [{ game_id: 8, result_date: '2026-06-01', result: '1' }],
      }),
    );
    // The file has already taken the name DISAWAR, so this adds no second column. Of the others, 3
    // sorts between GALI (1) and DISAWAR (8), "x" is no number and goes last, and 30 has no name
    // and becomes GAME_30.
    await seed.setDoc('games/8', { game_name: 'DISAWAR' });
    await seed.setDoc('games/3', { game_name: 'Noida King' });
    await seed.setDoc('games/x', { game_name: 'Text Id' });
    await seed.setDoc('games/30', {});
    // Without a game_name the record is filed under GAME_30, the same name the column gets from
    // the document id, so the two meet.
    await seed.addDoc('results', { game_id: '30', result_date: '2026-07-02', result: '12' });
    renderScreen(<RecordChartPage />, { platform });
    await settle(10);
    expect(header()).toEqual(['Date', 'GALI', 'NOIDA KING', 'DISAWAR', 'GAME_20', 'GAME_30', 'TEXT ID']);
    expect(row('02')).toEqual(['12']);
  });

  it('shows "No games available" when neither source has a game', async () => {
    // The current year is still offered, because the menu counts down from the clock and the
    // database only adds to it.
    await renderChart({ file: null });
    expect(screen.getByText('No games available')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Year')).getByText('2026')).toBeOnTheScreen();
  });
});
