import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../test/render';
import { settle } from '../test/settle';
import { HistoryPage } from './history_page';
import type { ScreenProps } from './navigation/screen_props';
import { StoreError } from './platform/store';
import type { DocumentStore } from './platform/store/types';
import { createTestPlatform } from '../test/test_platform';

const JULY_20 = new Date(2026, 6, 20, 19, 30).getTime();

type Params = ScreenProps<'HistoryPage'>['route']['params'];

async function renderHistory(
  params: Params,
  results: readonly (readonly [gameId: string, date: string, result: string | number])[],
  wrapStore?: (store: DocumentStore) => DocumentStore,
) {
  const base = createTestPlatform({ manualTime: JULY_20 });
  const platform = wrapStore ? { ...base, store: wrapStore(base.store) } : base;
  const seed = platform.embedded.engine.privilegedStore();
  for (const [gameId, date, result] of results) {
    await seed.addDoc('results', { game_id: gameId, result_date: date, result, game_name: 'x' });
  }
  const props = {
    route: { key: 'history', name: 'HistoryPage', params },
  } as unknown as ScreenProps<'HistoryPage'>;
  renderScreen(<HistoryPage {...props} />, { platform });
  await settle();
  return platform;
}

describe('HistoryPage', () => {
  it('shows the month with a row for every day, today marked, for a numeric game id', async () => {
    await renderHistory({ gameId: 7, gameName: 'DELHI BAZAR' }, [
      ['7', '2026-07-03', '42'],
      ['7', '2026-07-19', 5],
      ['7', '2026-06-30', '99'],
      ['8', '2026-07-04', '11'],
    ]);
    expect(screen.getByText('DELHI BAZAR')).toBeOnTheScreen();
    const header = within(screen.getByTestId('history-header'));
    expect(header.getByText('Date')).toBeOnTheScreen();
    expect(header.getByText('Result')).toBeOnTheScreen();
    expect(header.getByText('Day')).toBeOnTheScreen();
    expect(within(screen.getByTestId('history-row-03')).getByText('42')).toBeOnTheScreen();
    expect(within(screen.getByTestId('history-row-19')).getByText('5')).toBeOnTheScreen();
    expect(within(screen.getByTestId('history-row-04')).getByText('-')).toBeOnTheScreen();
    expect(within(screen.getByTestId('history-row-31')).getByText('Fri')).toBeOnTheScreen();
    const today = within(screen.getByTestId('history-row-today'));
    expect(today.getByText('20')).toBeOnTheScreen();
    expect(today.getByText('Mon')).toBeOnTheScreen();
    expect(screen.queryByText('99')).toBeNull();
  });

  it('shows the empty view, not a table of dashes, for a month without results', async () => {
    await renderHistory({ gameId: '7', gameName: 'DELHI BAZAR' }, [['7', '2026-06-30', '99']]);
    expect(screen.getByText('No results found')).toBeOnTheScreen();
    expect(screen.getByText('Results will appear here')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-header')).toBeNull();
  });

  it('shows the failure with Retry, and the month once a retry succeeds', async () => {
    let fail = true;
    const flaky = (store: DocumentStore): DocumentStore => ({
      ...store,
      getDocs: (query) =>
        fail ? Promise.reject(new StoreError('unavailable', 'The service is offline')) : store.getDocs(query),
    });
    await renderHistory({ gameId: '1', gameName: 'GALI' }, [['1', '2026-07-02', '33']], flaky);
    expect(screen.getByText('Error loading data')).toBeOnTheScreen();
    expect(screen.getByText('The service is offline')).toBeOnTheScreen();

    fail = false;
    fireEvent.press(screen.getByLabelText('Retry'));
    await settle();
    expect(screen.queryByText('Error loading data')).toBeNull();
    expect(within(screen.getByTestId('history-row-02')).getByText('33')).toBeOnTheScreen();
  });
});
