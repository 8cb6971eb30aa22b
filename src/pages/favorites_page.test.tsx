import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { createFakeHttp } from '../../test/fake_http';
import { buttonsHoldingButtons } from '../../test/nested_buttons';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { navigatorKey } from '../navigation/navigator_key';
import type { QuerySpec } from '../platform/store/types';
import { createTestPlatform } from '../../test/test_platform';
import { FavoritesPage } from './favorites_page';
import { FAVORITES } from './favorites/favorite_entries';
import { RESULTS_REFRESH_MS } from './favorites/use_favorites_state';

const GAMES = [
  { id: 1, game_name: 'Gali', open_time: '23:30' },
  { id: '12', game_name: 'KALYAN NIGHT', open_time: '21:20' },
  { id: 8, game_name: 'DISAWAR', open_time: '05:00' },
];
const TODAY = '2026-07-15';
const YESTERDAY = '2026-07-14';

async function renderFavorites(
  favorites: readonly string[] | null,
  results: readonly (readonly [gameId: string, date: string, result: string])[] = [],
  now = new Date(2026, 6, 15, 18, 0).getTime(),
) {
  const http = createFakeHttp({ '/games.php': { success: true, data: { games: GAMES } } });
  const base = createTestPlatform({ manualTime: now, http });
  // The games whose results were read one by one.
  const lastTenOf: unknown[] = [];
  const platform = {
    ...base,
    store: {
      ...base.store,
      getDocs: (spec: QuerySpec) => {
        const byGame = spec.filters.find((filter) => filter.field === 'game_id');
        if (byGame) lastTenOf.push(byGame.value);
        return base.store.getDocs(spec);
      },
    },
  };
  if (favorites) await platform.kv.setStringList(FAVORITES, favorites);
  const seed = platform.embedded.engine.privilegedStore();
  for (const [gameId, date, result] of results) {
    await seed.addDoc('results', { game_id: gameId, result_date: date, result, game_name: 'x' });
  }
  renderScreen(<FavoritesPage />, { platform });
  await settle();
  const advance = async (ms: number) => {
    act(() => platform.time!.advance(ms));
    await settle();
  };
  return { platform, seed, advance, lastTenOf };
}

const heart = (id: string) => screen.getByTestId(`heart-${id}`);
const card = (id: string) => within(screen.getByTestId(`saved-card-${id}`));

describe('FavoritesPage', () => {
  it('holds no button inside another, the hearts beside their rows', async () => {
    await renderFavorites(['12'], [['12', TODAY, '45']]);
    expect(screen.getByTestId('game-row-12')).toBeOnTheScreen();
    expect(buttonsHoldingButtons()).toEqual([]);
  });

  it('lists every game with its position and open time, none saved at first', async () => {
    await renderFavorites(null);
    expect(screen.getByText('Saved Games')).toBeOnTheScreen();
    expect(screen.queryByTestId('saved-count')).toBeNull();
    expect(screen.getByText('ALL GAMES')).toBeOnTheScreen();
    expect(screen.getByText('Open: 21:20')).toBeOnTheScreen();
    for (const id of ['1', '12', '8']) expect(heart(id)).not.toBeSelected();
    expect(screen.queryByText('Your favorite games get priority alerts!')).toBeNull();
  });

  it('saves game 1 without marking game 12, and unsaving it leaves game 12 saved', async () => {
    const { platform } = await renderFavorites(['12|KALYAN NIGHT']);
    fireEvent.press(heart('1'));
    await settle();
    expect(heart('1')).toBeSelected();
    expect(heart('12')).toBeSelected();
    expect(await platform.kv.getStringList(FAVORITES)).toEqual(['12|KALYAN NIGHT', '1|Gali']);
    fireEvent.press(heart('1'));
    await settle();
    expect(await platform.kv.getStringList(FAVORITES)).toEqual(['12|KALYAN NIGHT']);
    expect(heart('12')).toBeSelected();
  });

  it('removes both entries of a game saved under two names with one tap', async () => {
    const { platform } = await renderFavorites(['8|DISAWAR', '8|Disawar']);
    expect(screen.getByTestId('saved-count')).toHaveTextContent('2');
    fireEvent.press(heart('8'));
    await settle();
    expect(await platform.kv.getStringList(FAVORITES)).toEqual([]);
    expect(screen.queryByTestId('saved-card-8')).toBeNull();
  });

  it('counts a saved game the list no longer serves and reads its last ten, but gives it no card', async () => {
    const { lastTenOf } = await renderFavorites(['99|Gone', '8|DISAWAR'], [['99', YESTERDAY, '55']]);
    expect(screen.getByTestId('saved-count')).toHaveTextContent('2');
    expect(screen.getByTestId('saved-card-8')).toBeOnTheScreen();
    expect(screen.queryByTestId('saved-card-99')).toBeNull();
    expect(screen.queryByText('55')).toBeNull();
    expect(lastTenOf).toEqual(['99', '8']);
  });

  it('shows a card’s today, yesterday and last ten, newest first; no today chip without a result', async () => {
    await renderFavorites(
      ['8|DISAWAR', '1|Gali'],
      [
        ['8', TODAY, '42'],
        ['8', YESTERDAY, '07'],
        ['8', '2026-07-13', '63'],
        ['1', YESTERDAY, '19'],
      ],
    );
    expect(card('8').getByText('Today: 42')).toBeOnTheScreen();
    expect(card('8').getByText('Yest: 07')).toBeOnTheScreen();
    expect(card('8').getByTestId('today-chip')).toHaveTextContent('42');
    expect(
      within(card('8').getByTestId('recent-chips'))
        .getAllByText(/^\d{2}$/)
        .map((t) => t.props.children),
    ).toEqual(['42', '07', '63']);
    expect(card('1').getByText('Today: --')).toBeOnTheScreen();
    expect(card('1').queryByTestId('today-chip')).toBeNull();
  });

  it('shows a saved game’s card with today’s result at once, and its last ten after the refresh', async () => {
    await renderFavorites(
      [],
      [
        ['8', TODAY, '42'],
        ['8', YESTERDAY, '07'],
      ],
    );
    fireEvent.press(heart('8'));
    await settle();
    expect(card('8').getByText('Today: 42')).toBeOnTheScreen();
    expect(card('8').getByText('Yest: 07')).toBeOnTheScreen();
    expect(card('8').getByTestId('recent-chips')).toBeOnTheScreen();
  });

  it('reads the results again every 30 seconds, moving on to the new day after midnight', async () => {
    const { seed, advance } = await renderFavorites(
      ['8|DISAWAR'],
      [['8', TODAY, '42']],
      new Date(2026, 6, 15, 23, 59, 50).getTime(),
    );
    expect(card('8').getByText('Today: 42')).toBeOnTheScreen();
    await act(async () => {
      await seed.addDoc('results', { game_id: '8', result_date: '2026-07-16', result: '88', game_name: 'x' });
    });
    await advance(RESULTS_REFRESH_MS);
    expect(card('8').getByText('Today: 88')).toBeOnTheScreen();
    expect(card('8').getByText('Yest: 42')).toBeOnTheScreen();
  });

  it('opens a game’s month from its row and from its card', async () => {
    await renderFavorites(['12|KALYAN NIGHT']);
    fireEvent.press(screen.getByTestId('game-row-8'));
    await settle();
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'HistoryPage',
      params: { gameId: '8', gameName: 'DISAWAR' },
    });
    act(() => navigatorKey.goBack());
    await settle();
    fireEvent.press(card('12').getByLabelText('History'));
    await settle();
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'HistoryPage',
      params: { gameId: '12', gameName: 'KALYAN NIGHT' },
    });
  });

  it('shares a saved game’s result of today, or "--"', async () => {
    const { platform } = await renderFavorites(['8|DISAWAR', '1|Gali'], [['8', TODAY, '42']]);
    fireEvent.press(card('8').getByLabelText('Share'));
    fireEvent.press(card('1').getByLabelText('Share'));
    await settle();
    expect(platform.share.shares).toEqual([
      { kind: 'text', text: '🔥 DISAWAR Result: 42\n\n📲 App: https://z4avovar.example/download' },
      { kind: 'text', text: '🔥 Gali Result: --\n\n📲 App: https://z4avovar.example/download' },
    ]);
  });
});
