// The home screen's tabs, search, result entries of the drawer and notices strip.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { createFakeHttp } from '../test/fake_http';
import { renderScreen } from '../test/render';
import { settle } from '../test/settle';
import { HomePage } from './home_page';
import { navigatorKey } from './navigation/navigator_key';
import { Timestamp } from './platform/store/timestamp';
import type { DocData } from './platform/store/types';
import { createTestPlatform } from '../test/test_platform';

const NOW = new Date(2026, 6, 15, 10, 0).getTime();
const GAMES = [
  { id: 1, game_name: 'Gali', open_time: '23:30' },
  { id: 8, game_name: 'DISAWAR', open_time: '05:00' },
  { id: '21', game_name: 'Agra Gali', open_time: '13:40' },
];
const ADMIN = { uid: 'boss', email: 'boss@example.com' };
const PASSWORD = 'secret-123';

async function renderHome(setup: { notices?: readonly DocData[]; admin?: boolean } = {}) {
  const http = createFakeHttp({ '/games.php': { success: true, data: { games: GAMES } } });
  const platform = createTestPlatform({ manualTime: NOW, http });
  const seed = platform.embedded.engine.privilegedStore();
  let minute = 0;
  const addNotice = async (notice: DocData) => {
    minute += 1;
    return seed.addDoc('notices', {
      created_at: Timestamp.fromMillis(NOW - 3_600_000 + minute * 60_000),
      ...notice,
    });
  };
  for (const notice of setup.notices ?? []) await addNotice(notice);
  if (setup.admin) {
    await platform.embedded.authService.createAccount({
      uid: ADMIN.uid,
      email: ADMIN.email,
      password: PASSWORD,
    });
    await seed.setDoc(`users/${ADMIN.uid}`, { name: 'Boss', role: 'admin' });
    await platform.auth.signInWithEmailAndPassword(ADMIN.email, PASSWORD);
  }
  renderScreen(<HomePage />, { platform });
  await settle();
  return { platform, seed, addNotice };
}

const openDrawer = () => fireEvent.press(screen.getByLabelText('Open navigation menu'));
const drawerEntry = (label: string) => within(screen.getByTestId('home-drawer')).getByLabelText(label);
const strip = () =>
  within(screen.getByTestId('notices-strip'))
    .queryAllByTestId(/^notice-\d+$/)
    .map((row) => row.props.accessibilityLabel);

describe('HomePage: tabs and bottom bar', () => {
  it('creates the four tabs at once and switches between them without creating them anew', async () => {
    await renderHome();
    expect(screen.getByTestId('home-tab')).toBeOnTheScreen();
    expect(screen.queryByTestId('lucky-page')).toBeNull();
    expect(screen.getByTestId('lucky-page', { includeHiddenElements: true })).toBeTruthy();
    const numbers = () =>
      within(screen.getByTestId('lucky-jodis'))
        .getAllByText(/^\d{2}$/)
        .map((text) => text.props.children);

    fireEvent.press(screen.getByRole('tab', { name: 'Lucky' }));
    expect(screen.getByRole('tab', { name: 'Lucky' })).toBeSelected();
    const drawn = numbers();
    expect(drawn).toHaveLength(5);
    expect(screen.queryByTestId('home-tab')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    openDrawer();
    fireEvent.press(drawerEntry('Lucky Numbers'));
    await settle();
    expect(numbers()).toEqual(drawn);
  });

  it.each([
    ['Favorites', 'favorites-page', 'Saved'],
    ['Record Chart', 'record-chart-page', 'Charts'],
    ['Lucky Numbers', 'lucky-page', 'Lucky'],
  ])('shows the tab of the drawer entry "%s"', async (entry, page, tab) => {
    await renderHome();
    openDrawer();
    fireEvent.press(drawerEntry(entry));
    await settle();
    expect(screen.getByTestId(page)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: tab })).toBeSelected();
  });

  it.each([
    ['Result History', 'ResultHistoryPage'],
    ['Random Picker', 'RandomPickerPage'],
  ])('opens "%s" from the drawer', async (entry, route) => {
    await renderHome();
    openDrawer();
    fireEvent.press(drawerEntry(entry));
    await settle();
    expect(navigatorKey.getCurrentRoute()?.name).toBe(route);
  });

  it('lists the result entries between the account entries and the site entries', async () => {
    await renderHome();
    openDrawer();
    const labels = within(screen.getByTestId('home-drawer'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    const at = (label: string) => labels.indexOf(label);
    expect(labels.slice(at('Favorites'), at('Random Picker') + 1)).toEqual([
      'Favorites',
      'Record Chart',
      'Result History',
      'Lucky Numbers',
      'Random Picker',
    ]);
    expect(at('Login / Register')).toBeLessThan(at('Favorites'));
    expect(at('Random Picker')).toBeLessThan(at('Visit Website'));
  });

  it('lets the tab entries only close the drawer in the administrator view, which has no tabs', async () => {
    await renderHome({ admin: true });
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    openDrawer();
    fireEvent.press(drawerEntry('Record Chart'));
    await settle();
    expect(screen.queryByTestId('record-chart-page')).toBeNull();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('TestScreen');
  });
});

describe('HomePage: game search', () => {
  it('searches the game list as it stood and opens the tapped game’s month in place of the search', async () => {
    await renderHome();
    fireEvent.press(screen.getByLabelText('Search games'));
    await settle();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('GameSearchPage');
    fireEvent.changeText(screen.getByLabelText('Search'), 'GAL');
    const rows = screen.getAllByTestId(/^search-row-/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Gali', 'Agra Gali']);
    expect(within(rows[1]).getByText('2')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('Open: 13:40')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(screen.getAllByTestId(/^search-row-/)).toHaveLength(3);
    fireEvent.changeText(screen.getByLabelText('Search'), 'zzz');
    expect(screen.getByText('No games found')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Search'), 'agra');
    fireEvent.press(screen.getByTestId('search-row-1'));
    await settle();
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'HistoryPage',
      params: { gameId: '21', gameName: 'Agra Gali' },
    });
    act(() => navigatorKey.goBack());
    await settle();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('TestScreen');
  });
});

describe('HomePage: the notices strip', () => {
  const six = Array.from({ length: 6 }, (_, i) => ({ message: `Notice ${i + 1}`, status: 'active' }));

  it('shows the five newest active notices, and brings in the sixth when one is deactivated', async () => {
    const { seed } = await renderHome({ notices: [...six, { message: 'Hidden', status: 'inactive' }] });
    expect(strip()).toEqual(['Notice 6', 'Notice 5', 'Notice 4', 'Notice 3', 'Notice 2']);
    const newest = await seed.getDocs({
      collection: 'notices',
      filters: [{ field: 'message', op: '==', value: 'Notice 6' }],
      orderBy: [],
    });
    await act(async () => {
      await seed.updateDoc(`notices/${newest.docs[0].id}`, { status: 'inactive' });
    });
    await settle();
    expect(strip()).toEqual(['Notice 5', 'Notice 4', 'Notice 3', 'Notice 2', 'Notice 1']);
  });

  it('shows a new notice without any action, and none at all when there is no active one', async () => {
    const { addNotice } = await renderHome();
    expect(screen.queryByTestId('notices-strip')).toBeNull();
    await act(async () => {
      await addNotice({ message: 'Fresh', status: 'active' });
    });
    await settle();
    expect(strip()).toEqual(['Fresh']);
  });

  it.each([
    ['no colours', {}, '#2563EB', '#FFFFFF'],
    ['its own colours', { bg_color: '#DC2626', text_color: '#FFD700' }, '#DC2626', '#FFD700'],
    [
      'colours that are no six-digit colour',
      { bg_color: 'red', text_color: '#80FFFFFF' },
      '#2563EB',
      '#FFFFFF',
    ],
  ])('colours a notice with %s', async (_case, colours, background, text) => {
    await renderHome({ notices: [{ message: 'Coloured', status: 'active', ...colours }] });
    const row = screen.getByTestId('notice-0');
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(within(row).getByText('Coloured').props.style).color).toBe(text);
  });

  it.each([
    ['an https link', 'https://z4avovar.example/offer', ['https://z4avovar.example/offer']],
    ['an http link', 'http://z4avovar.example/offer', ['http://z4avovar.example/offer']],
    ['a javascript: link', 'javascript:alert(1)', []],
    ['an intent: link', 'intent://pay#Intent;scheme=upi;end', []],
    ['no link', '', []],
  ])('on a tap on a notice with %s, opens %j', async (_case, url, opened) => {
    const { platform } = await renderHome({ notices: [{ message: 'Tap me', status: 'active', url }] });
    fireEvent.press(screen.getByTestId('notice-0'));
    await settle();
    expect(platform.links.opened).toEqual(opened);
  });

  it('reads the notices again on pull-to-refresh', async () => {
    const { platform } = await renderHome({ notices: [{ message: 'First', status: 'active' }] });
    const getDocs = jest.spyOn(platform.store, 'getDocs');
    await act(async () => {
      screen.getByTestId('home-tab').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(getDocs.mock.calls.filter(([spec]) => spec.collection === 'notices')).toHaveLength(1);
  });
});
