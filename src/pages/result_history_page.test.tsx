import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { createTestPlatform } from '../../test/test_platform';
import type { DocData } from '../platform/store/types';
import { ResultHistoryPage } from './result_history_page';

async function renderHistory(now: Date, records: readonly DocData[]) {
  const platform = createTestPlatform({ manualTime: now.getTime() });
  const seed = platform.embedded.engine.privilegedStore();
  // Ids in the order given: the query orders a date's records by their ids, as its date, descending.
  for (const [index, record] of records.entries()) await seed.setDoc(`results/r${index + 10}`, record);
  renderScreen(<ResultHistoryPage />, { platform });
  await settle();
  return { platform, seed };
}

const cardTitles = () => screen.getAllByTestId(/^date-card-/).map((card) => card.props.testID.slice(10));

describe('ResultHistoryPage', () => {
  it('lists this month’s dates newest first, collapsed, each opening to its games in query order', async () => {
    await renderHistory(new Date(2026, 6, 15, 20, 0), [
      { game_id: '1', game_name: 'GB', result_date: '2026-07-15', result: '07' },
      { game_id: '8', game_name: 'Disawar', result_date: '2026-07-15', result: '42' },
      { game_id: '8', game_name: 'DISAWAR', result_date: '2026-07-14', result: '11' },
      { game_id: '9', result_date: '2026-07-07' },
      { game_id: '8', game_name: 'DISAWAR', result_date: '2026-06-30', result: '99' },
      { game_id: '8', game_name: 'DISAWAR', result_date: '2026-08-01', result: '98' },
    ]);
    expect(screen.getByText('Results - July 2026')).toBeOnTheScreen();
    expect(cardTitles()).toEqual(['Today', 'Yesterday', 'Tue, Jul 7']);
    const today = within(screen.getByTestId('date-card-Today'));
    expect(today.getByText('2 results')).toBeOnTheScreen();
    expect(today.queryByText('DISAWAR')).toBeNull();
    fireEvent.press(today.getByLabelText('Today'));
    const rows = today.getAllByTestId('date-card-row');
    expect(within(rows[0]).getByText('DIS')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('DISAWAR')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('42')).toBeOnTheScreen();
    expect(within(rows[1]).getAllByText('GB')).toHaveLength(2);
    const seventh = within(screen.getByTestId('date-card-Tue, Jul 7'));
    expect(seventh.getByText('1 results')).toBeOnTheScreen();
    fireEvent.press(seventh.getByLabelText('Tue, Jul 7'));
    expect(seventh.getByText('UNKNOWN')).toBeOnTheScreen();
    expect(seventh.getByText('-')).toBeOnTheScreen();
  });

  it('lists only the first day on the first of a month, leaving out yesterday of the month before', async () => {
    await renderHistory(new Date(2026, 7, 1, 9, 0), [
      { game_id: '8', game_name: 'DISAWAR', result_date: '2026-08-01', result: '42' },
      { game_id: '8', game_name: 'DISAWAR', result_date: '2026-07-31', result: '11' },
    ]);
    expect(cardTitles()).toEqual(['Today']);
  });

  it('shows the empty view with "Refresh", which loads again', async () => {
    const { seed } = await renderHistory(new Date(2026, 6, 15, 20, 0), []);
    expect(screen.getByText('No results for July 2026')).toBeOnTheScreen();
    await seed.addDoc('results', {
      game_id: '8',
      game_name: 'DISAWAR',
      result_date: '2026-07-02',
      result: '5',
    });
    fireEvent.press(screen.getByLabelText('Refresh'));
    await settle();
    expect(cardTitles()).toEqual(['Thu, Jul 2']);
  });
});
