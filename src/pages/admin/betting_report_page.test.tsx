import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { createFakeHttp } from '../../../test/fake_http';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/settle';
import { signedInPlatform } from '../../../test/signed_in';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData } from '../../platform/store/types';
import { BettingReportPage } from './betting_report_page';

const NOW = new Date(2026, 2, 20, 10, 0).getTime();
const at = (day: number, hour = 12) => Timestamp.fromMillis(new Date(2026, 2, day, hour).getTime());
const GAMES = {
  success: true,
  data: {
    games: [
      { id: 7, game_name: 'DELHI BAZAR' },
      { id: 9, name: 'Faridabad' },
    ],
  },
};

async function openReport(bets: Readonly<Record<string, DocData>> = {}, games: unknown = GAMES) {
  const http = createFakeHttp({ '/games.php': games });
  const { platform } = await signedInPlatform('boss', { role: 'admin' }, bets, { http, manualTime: NOW });
  renderScreen(<BettingReportPage />, { platform });
  await settle();
  return { http };
}

async function choose(name: string) {
  fireEvent.press(screen.getByTestId('report-game-picker'));
  await settle();
  fireEvent.press(within(screen.getByTestId('report-game-choice')).getByLabelText(name));
  await settle();
}

async function generate() {
  fireEvent.press(screen.getByTestId('report-button'));
  await settle();
}

describe('BettingReportPage', () => {
  it('asks for a game first', async () => {
    await openReport();
    await generate();
    expect(screen.getByText('Please select a game')).toBeOnTheScreen();
  });

  it('offers the list’s games by name, the three fixed games when the list fails', async () => {
    const { http } = await openReport();
    expect(http.created).toEqual([expect.objectContaining({ connectTimeoutMs: 10_000 })]);
    fireEvent.press(screen.getByTestId('report-game-picker'));
    await settle();
    const choice = within(screen.getByTestId('report-game-choice'));
    expect(choice.getByText('DELHI BAZAR')).toBeOnTheScreen();
    expect(choice.getByText('Faridabad')).toBeOnTheScreen();
    screen.unmount();
    await openReport({}, { success: false });
    fireEvent.press(screen.getByTestId('report-game-picker'));
    await settle();
    const fixed = within(screen.getByTestId('report-game-choice'));
    expect(['Gali', 'Disawar', 'Agra King'].map((name) => fixed.getByText(name))).toHaveLength(3);
  });

  it('totals the month’s days of the chosen game, rejected bets left out, and opens a day', async () => {
    await openReport({
      'bets/a': { game_id: '7', amount: 70, regularBets: { '100': 50, '05': 20 }, created_at: at(5) },
      'bets/b': {
        game_id: '7',
        amount: 10,
        regularBets: { '05': 10 },
        status: 'won',
        user_name: 'Asha',
        result_number: '05',
        winning_amount: 960,
        created_at: at(5, 18),
      },
      'bets/c': {
        game_id: '7',
        amount: 500,
        regularBets: { '05': 500 },
        status: 'rejected',
        created_at: at(5),
      },
      'bets/d': { game_id: '7', amount: 25, abBetsA: { '2': 25 }, created_at: at(9) },
      'bets/e': {
        game_id: '7',
        amount: 99,
        created_at: Timestamp.fromMillis(new Date(2026, 1, 27).getTime()),
      },
      'bets/f': { game_id: '9', amount: 99, created_at: at(5) },
    });
    await choose('DELHI BAZAR');
    await generate();
    expect(screen.getByTestId('report-month-total')).toHaveTextContent('₹105');
    const rows = screen.getAllByTestId(/^report-day-2026/).map((row) => row.props.testID);
    expect(rows).toEqual(['report-day-2026-03-09', 'report-day-2026-03-05']);
    const fifth = within(screen.getByTestId('report-day-2026-03-05'));
    expect(fifth.getByText('05 Mar, Thu')).toBeOnTheScreen();
    expect(fifth.getByText('2 bets • 🏆 1 winner(s)')).toBeOnTheScreen();
    expect(fifth.getByText('₹80')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('report-day-2026-03-05'));
    await settle();
    const dialog = within(screen.getByTestId('report-day-dialog'));
    expect(dialog.getByText('05 March 2026')).toBeOnTheScreen();
    expect(dialog.getByText('💰 Total Bet: ₹80')).toBeOnTheScreen();
    expect(dialog.getByText('📊 Bets: 2 | Numbers: 2')).toBeOnTheScreen();
    expect(dialog.getByText('Asha')).toBeOnTheScreen();
    expect(dialog.getByText('+₹960')).toBeOnTheScreen();
    expect(within(screen.getByTestId('report-number-00')).getByText('₹50')).toBeOnTheScreen();
    expect(within(screen.getByTestId('report-number-05')).getByText('05 🏆')).toBeOnTheScreen();
  });

  it('keeps the report shown when a later one fails', async () => {
    await openReport({
      'bets/a': { game_id: '7', amount: 70, created_at: at(5) },
      'bets/b': { game_id: '9', amount: 10, regularBets: { '05': 'ten' }, created_at: at(5) },
    });
    await choose('DELHI BAZAR');
    await generate();
    await choose('Faridabad');
    await generate();
    expect(screen.getByText('Error: regularBets.05 is not a number')).toBeOnTheScreen();
    expect(screen.getByTestId('report-month-total')).toHaveTextContent('₹70');
  });
});
