/*
 * Checks the game list: its order, its open and closed cards, the way into the form and back, and
 * what happens when a load fails. openList mounts the page at a chosen time with a chosen answer,
 * and the tests then swap that answer or move the clock before the next press. Which cards are
 * open depends on the time at which the page was last built, so the time and the order of the
 * steps matter.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { createFakeHttp } from '../../test/fake_http';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { HttpError } from '../platform/http/types';
import { createTestPlatform } from '../../test/test_platform';
import { BetPage } from './bet_page';

const local = (hour: number, minute = 0) => new Date(2026, 0, 15, hour, minute).getTime();
const listOf = (...games: object[]) => ({ success: true, data: { games } });

/**
 * Deliberately out of order. At 10:00 games 9, 1 and 12 are open, the last because it has no time
 * to close by, while 8 and 5 have closed for the day.
 */
const GAMES = [
  { id: 9, game_name: 'Faridabad', open_time: '15:50' },
  { id: 5, game_name: 'Morning Star', open_time: '07:10' },
  { id: 8, game_name: 'Disawar', open_time: '05:00' },
  { id: 1, game_name: 'Gali', open_time: '23:30' },
  { id: 12, game_name: 'No Time' },
];

async function openList(now: number, answer: unknown = listOf(...GAMES)) {
  const http = createFakeHttp({ '/games.php': answer });
  const platform = createTestPlatform({ manualTime: now, http });
  renderScreen(<BetPage />, { platform });
  // Checked before settle, as the loading text is gone once the answer has arrived.
  expect(screen.getByText('Loading games...')).toBeOnTheScreen();
  await settle();
  return { http, platform };
}

/**
 * The ids come back in the order of the cards on screen. The hyphen in the pattern keeps out the
 * list itself, whose id is bet-games.
 */
const cardIds = () => screen.getAllByTestId(/^bet-game-/).map((card) => card.props.testID as string);

describe('BetPage', () => {
  it('lists the open games first by their time, each with its closing time, and the closed ones after', async () => {
    await openList(local(10));
    expect(screen.getByRole('header', { name: 'Choose Game' })).toBeOnTheScreen();
    expect(cardIds()).toEqual(['bet-game-9', 'bet-game-1', 'bet-game-12', 'bet-game-8', 'bet-game-5']);
    const faridabad = within(screen.getByTestId('bet-game-9'));
    expect(faridabad.getByText('FARIDABAD')).toBeOnTheScreen();
    expect(faridabad.getByText('OPEN')).toBeOnTheScreen();
    // 15:50 less 15 minutes is 15:35.
    expect(faridabad.getByText('Closes 03:35 PM')).toBeOnTheScreen();
    expect(within(screen.getByTestId('bet-game-12')).queryByText(/^Closes/)).toBeNull();
    const morning = within(screen.getByTestId('bet-game-5'));
    expect(morning.getByText('CLOSED')).toBeOnTheScreen();
    expect(morning.queryByText(/^Closes/)).toBeNull();
  });

  it('lists an open DISAWAR before every other game in the evening, closing at 02:00 AM', async () => {
    await openList(local(18, 30));
    expect(cardIds()[0]).toBe('bet-game-8');
    // DISAWAR does not follow the 15-minute rule: its 05:00 gives a close at 02:00, three hours
    // earlier and past midnight, so it is open again in the evening.
    expect(within(screen.getByTestId('bet-game-8')).getByText('Closes 02:00 AM')).toBeOnTheScreen();
  });

  it('answers a closed card with the game’s name as it stands', async () => {
    await openList(local(10));
    fireEvent.press(screen.getByTestId('bet-game-5'));
    await settle();
    // The message keeps "Morning Star" as the list spells it, although the card shows names in
    // capitals.
    expect(screen.getByText('Morning Star betting is closed')).toBeOnTheScreen();
    expect(screen.queryByTestId('bet-form-page')).toBeNull();
  });

  it('opens the form of an open game, and loads the list again when it is closed', async () => {
    const { http } = await openList(local(10));
    const loads = () => http.requested.length;
    fireEvent.press(screen.getByTestId('bet-game-9'));
    await settle();
    expect(screen.getByRole('header', { name: 'Faridabad' })).toBeOnTheScreen();
    // Counted after the form has opened, because the form requests the games as well; what is
    // added from here on comes from going back.
    const beforeBack = loads();
    http.answer('/games.php', listOf(GAMES[0]));
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(loads()).toBe(beforeBack + 1);
    expect(cardIds()).toEqual(['bet-game-9']);
  });

  it.each([
    ['an answer without success', { success: false }],
    ['a failed request', new HttpError('network', 'connection refused')],
  ])(
    'offers "Retry" after %s on the first load, and shows the cards once it succeeds',
    async (_case, answer) => {
      const { http } = await openList(local(10), answer);
      expect(screen.getByText('No games available')).toBeOnTheScreen();
      http.answer('/games.php', listOf(GAMES[0]));
      fireEvent.press(screen.getByLabelText('Retry'));
      // A retry leaves the full-page loading text out, which has to be checked before settle while
      // the request is still under way.
      expect(screen.queryByText('Loading games...')).toBeNull();
      await settle();
      expect(cardIds()).toEqual(['bet-game-9']);
    },
  );

  it('opens a card built open after its close, keeps its list when a later load fails, and rebuilds closed', async () => {
    const { http, platform } = await openList(local(15, 30));
    expect(within(screen.getByTestId('bet-game-9')).getByText('OPEN')).toBeOnTheScreen();
    // From 15:30 to 15:40, past the 15:35 close. The card was built open and no timer rebuilds it,
    // so the press still leads to the form.
    act(() => platform.time!.advance(10 * 60_000));
    http.answer('/games.php', { success: false });
    fireEvent.press(screen.getByTestId('bet-game-9'));
    await settle();
    // The form applies its own rule; it has no closing time either, as its list failed too.
    expect(screen.getByTestId('bet-form-page')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    // The failed load on return keeps the five games already held, and the new build of the page
    // marks Faridabad closed.
    expect(cardIds()).toHaveLength(5);
    expect(within(screen.getByTestId('bet-game-9')).getByText('CLOSED')).toBeOnTheScreen();
  });
});
