import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { createFakeHttp } from '../../../test/fake_http';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/settle';
import { setLogSink } from '../../platform/log/logger';
import { query, where } from '../../platform/store/query';
import type { DocData, DocumentStore } from '../../platform/store/types';
import type { DatePickRequest } from '../../platform/date_picker/types';
import { createTestPlatform, type TestPlatform } from '../../../test/test_platform';
import { ResultManagementPage } from './result_management_page';

const TODAY = '2026-07-15';
const NOW = new Date(2026, 6, 15, 14, 5).getTime();
const GAMES = [
  { id: 8, game_name: 'DISAWAR', open_time: '05:00' },
  { id: '15', game_name: 'Agra King', open_time: '13:40' },
  { id: 21, open_time: '18:00' },
];
const NO_HISTORY = { success: true, data: [] };

interface Setup {
  readonly games?: unknown;
  readonly history?: unknown;
  readonly docs?: Readonly<Record<string, DocData>>;
  readonly store?: (store: DocumentStore) => DocumentStore;
  readonly pick?: (request: DatePickRequest) => string | null;
}

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSink((line) => logs.push(line));
});
afterEach(() => setLogSink(() => {}));

async function renderPage(setup: Setup = {}) {
  const http = createFakeHttp({
    '/games.php': setup.games ?? { success: true, data: { games: GAMES } },
    '/history.php': setup.history ?? NO_HISTORY,
  });
  const picks: DatePickRequest[] = [];
  const base = createTestPlatform({ manualTime: NOW, http });
  const datePicker = setup.pick
    ? { pick: async (request: DatePickRequest) => (picks.push(request), setup.pick!(request)) }
    : base.datePicker;
  const platform: TestPlatform = {
    ...base,
    datePicker,
    store: setup.store ? setup.store(base.store) : base.store,
  };
  const seed = platform.embedded.engine.privilegedStore();
  await platform.embedded.authService.createAccount({
    uid: 'boss',
    email: 'boss@example.com',
    password: 'secret-123',
  });
  await seed.setDoc('users/boss', { name: 'Boss', role: 'admin', wallet: 0 });
  for (const [path, data] of Object.entries(setup.docs ?? {})) await seed.setDoc(path, data);
  await platform.auth.signInWithEmailAndPassword('boss@example.com', 'secret-123');
  renderScreen(<ResultManagementPage />, { platform });
  await settle();
  return { platform, seed, http, picks };
}

async function chooseGame(label: string) {
  fireEvent.press(screen.getByTestId('game-picker'));
  await settle();
  fireEvent.press(within(screen.getByTestId('game-choice')).getByLabelText(label));
  await settle();
}

async function typeResult(text: string) {
  fireEvent.changeText(screen.getByLabelText('Result'), text);
  await settle();
}

async function pressDeclare() {
  fireEvent.press(screen.getByTestId('declare-button'));
  await settle();
}

const entry = () => screen.getByLabelText('Result').props.value as string;
const status = () => [screen.getByTestId('result-status-text').props.children as string];

async function results(store: DocumentStore, gameId = '8') {
  const snap = await store.getDocs(query('results', where('game_id', '==', gameId)));
  return snap.docs.map((doc) => doc.data);
}

const DISAWAR_RESULT = { result: '42', game_id: '8', game_name: 'DISAWAR', result_date: TODAY };

describe('ResultManagementPage: the games', () => {
  it.each<[string, Setup, string[]]>([
    ['the web API’s list, a game without a name by its id', {}, ['DISAWAR', 'Agra King', 'Game 21']],
    [
      'the games collection when the web API does not succeed',
      { games: { success: false }, docs: { 'games/8': { game_name: 'DISAWAR' }, 'games/9': {} } },
      ['DISAWAR', 'Game'],
    ],
    [
      'the games collection when the web API cannot be reached',
      { games: new Error('refused'), docs: { 'games/3': { game_name: 'NOIDA KING' } } },
      ['NOIDA KING'],
    ],
    [
      'nothing when neither answers',
      {
        games: { success: 'yes' },
        store: (store) => ({ ...store, getDocs: () => Promise.reject(new Error('offline')) }),
      },
      [],
    ],
  ])('offers %s', async (_name, setup, labels) => {
    await renderPage(setup);
    expect(screen.getByText('Choose game...')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('game-picker'));
    await settle();
    const choices = within(screen.getByTestId('game-choice')).queryAllByRole('button');
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual(labels);
  });
});

describe('ResultManagementPage: the lookup', () => {
  it.each<[string, Setup, string, string[], string]>([
    [
      'a result in the store',
      { docs: { 'results/r1': DISAWAR_RESULT } },
      '42',
      ['Result already exists. New will override.'],
      'Override Result',
    ],
    [
      'a result only the web API knows',
      { history: { success: true, data: [{ result: '17' }] } },
      '17',
      ['Result already exists. New will override.'],
      'Override Result',
    ],
    ['no result anywhere', {}, '', ['Ready to declare result!'], 'Declare Result'],
  ])('shows %s', async (_name, setup, shown, line, button) => {
    await renderPage(setup);
    await chooseGame('DISAWAR');
    expect(entry()).toBe(shown);
    expect(status()).toEqual(line);
    expect(screen.getByTestId('declare-button')).toHaveProp('accessibilityLabel', button);
  });

  it('asks the web API with the game and the date when the store has none', async () => {
    const { http } = await renderPage();
    await chooseGame('Agra King');
    expect(http.requests.filter((request) => request.path === '/history.php')).toEqual([
      { path: '/history.php', params: { game_id: '15', date: TODAY } },
    ]);
  });

  it('ends a lookup whose store query fails without asking the web API', async () => {
    const { http } = await renderPage({
      store: (store) => ({
        ...store,
        getDocs: (spec) =>
          spec.collection === 'results' && spec.limit === 1
            ? Promise.reject(new Error('offline'))
            : store.getDocs(spec),
      }),
    });
    await chooseGame('DISAWAR');
    expect(status()).toEqual(['Ready to declare result!']);
    expect(http.requested).not.toContain('/history.php');
    expect(logs).toContain('Auto check error: offline');
  });

  it('ignores a lookup answer for a game no longer chosen', async () => {
    let answerLate: (answer: unknown) => void = () => undefined;
    const history = (params: Readonly<Record<string, unknown>>) =>
      params.game_id === '8'
        ? new Promise((resolve) => (answerLate = resolve))
        : { success: true, data: [{ result: '33' }] };
    await renderPage({ history });
    await chooseGame('DISAWAR');
    expect(status()).toEqual(['Checking existing result...']);
    await chooseGame('Agra King');
    expect(entry()).toBe('33');
    answerLate({ success: true, data: [{ result: '99' }] });
    await settle();
    expect(entry()).toBe('33');
    expect(screen.getByText('Agra King')).toBeOnTheScreen();
  });

  it('picks a date from 1 January 2020 to today and looks it up, keeping the recent list', async () => {
    const { picks } = await renderPage({
      docs: {
        'results/r1': DISAWAR_RESULT,
        'results/r0': { ...DISAWAR_RESULT, result: '11', result_date: '2026-07-10' },
      },
      pick: () => '2026-07-10',
    });
    await chooseGame('DISAWAR');
    expect(entry()).toBe('42');
    fireEvent.press(screen.getByTestId('date-box'));
    await settle();
    expect(picks).toEqual([{ first: '2020-01-01', last: TODAY, initial: TODAY }]);
    expect(within(screen.getByTestId('date-box')).getByText('2026-07-10')).toBeOnTheScreen();
    expect(entry()).toBe('11');
    expect(screen.getAllByTestId(/^recent-result-/)).toHaveLength(2);
  });

  it('changes nothing when the date picker is cancelled', async () => {
    await renderPage({ pick: () => null, docs: { 'results/r1': DISAWAR_RESULT } });
    await chooseGame('DISAWAR');
    fireEvent.press(screen.getByTestId('date-box'));
    await settle();
    expect(within(screen.getByTestId('date-box')).getByText(TODAY)).toBeOnTheScreen();
    expect(entry()).toBe('42');
  });
});

describe('ResultManagementPage: declaring', () => {
  it.each([
    ['an empty entry', '', 'Please enter result'],
    ['blanks only', '  ', 'Please enter result'],
    ['letters', 'A1', 'Enter 2-digit result only'],
    ['a sign', '-5', 'Enter 2-digit result only'],
  ])('refuses %s with a red snack bar and writes nothing', async (_name, typed, message) => {
    const { seed } = await renderPage();
    await chooseGame('DISAWAR');
    await typeResult(typed);
    await pressDeclare();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('declare-dialog')).toBeNull();
    expect(await results(seed)).toEqual([]);
  });

  it('offers no declaration before a game is chosen', async () => {
    await renderPage();
    expect(screen.queryByTestId('declare-button')).toBeNull();
    expect(screen.queryByTestId('result-status')).toBeNull();
  });

  it('refuses a longer result that the web API put into the entry', async () => {
    const { seed } = await renderPage({ history: { success: true, data: [{ result: '123' }] } });
    await chooseGame('DISAWAR');
    expect(entry()).toBe('123');
    await pressDeclare();
    expect(screen.getByText('Enter 2-digit result only')).toBeOnTheScreen();
    expect(await results(seed)).toEqual([]);
  });

  it('declares a padded result after the confirmation, settles the draw and shows the override state', async () => {
    const { seed } = await renderPage({
      docs: {
        'users/p1': { role: 'user', wallet: 100 },
        'bets/b1': {
          user_id: 'p1',
          game_id: '8',
          draw_date: TODAY,
          status: 'approved',
          regularBets: { '05': 10 },
        },
      },
    });
    await chooseGame('DISAWAR');
    await typeResult('5');
    await pressDeclare();
    const dialog = within(screen.getByTestId('declare-dialog'));
    expect(dialog.getByText('✅ Declare Result')).toBeOnTheScreen();
    expect(dialog.getByText('Game: DISAWAR')).toBeOnTheScreen();
    expect(dialog.getByText(`Date: ${TODAY}`)).toBeOnTheScreen();
    expect(dialog.getByText('Result: 05')).toBeOnTheScreen();
    fireEvent.press(dialog.getByText('Declare'));
    await settle(10);
    expect(screen.getByText('✅ Result saved! Winners credited & notified!')).toBeOnTheScreen();
    expect(await results(seed)).toEqual([expect.objectContaining({ result: '05', result_date: TODAY })]);
    expect((await seed.getDoc('users/p1')).data?.wallet).toBe(1060);
    expect(entry()).toBe('05');
    expect(status()).toEqual(['Result already exists. New will override.']);
    expect(screen.getByTestId('declare-button')).toHaveProp('accessibilityLabel', 'Override Result');
    expect(screen.getAllByTestId(/^recent-result-/)).toHaveLength(1);
  });

  it('asks to override when a result exists, and writes nothing when cancelled', async () => {
    const { seed } = await renderPage({ docs: { 'results/r1': DISAWAR_RESULT } });
    await chooseGame('DISAWAR');
    await typeResult('43');
    await pressDeclare();
    const dialog = within(screen.getByTestId('declare-dialog'));
    expect(dialog.getByText('🔄 Override Result')).toBeOnTheScreen();
    expect(dialog.getByText('This will OVERRIDE existing result!')).toBeOnTheScreen();
    expect(dialog.getByText('Override')).toBeOnTheScreen();
    fireEvent.press(dialog.getByText('Cancel'));
    await settle();
    expect(await results(seed)).toEqual([DISAWAR_RESULT]);
  });

  it.each<[string, Readonly<Record<string, DocData>>, string]>([
    [
      'a settlement left incomplete',
      {
        'bets/bad': {
          user_id: 'p1',
          game_id: '8',
          draw_date: TODAY,
          status: 'approved',
          regularBets: { '42': 'ten' },
        },
      },
      '❌ Failed: settled 0 of 1 bets; declare again to finish',
    ],
    [
      'unreadable rates',
      { 'settings/game_settings': { regular_rate: 'ninety-six' } },
      '❌ Failed: The payout rates could not be read (regular_rate is not a finite number); nothing was settled',
    ],
  ])('shows the failure of %s', async (_name, docs, message) => {
    await renderPage({ docs });
    await chooseGame('DISAWAR');
    await typeResult('42');
    await pressDeclare();
    fireEvent.press(within(screen.getByTestId('declare-dialog')).getByText('Declare'));
    await settle(10);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('✅ Result saved! Winners credited & notified!')).toBeNull();
  });
});

describe('ResultManagementPage: the recent results', () => {
  it('lists the game’s ten latest, newest first, or says there are none', async () => {
    const docs: Record<string, DocData> = {};
    for (let day = 1; day <= 12; day++) {
      const date = `2026-07-${String(day).padStart(2, '0')}`;
      docs[`results/d${day}`] = {
        ...DISAWAR_RESULT,
        result: String(day).padStart(2, '0'),
        result_date: date,
      };
    }
    docs['results/other'] = { ...DISAWAR_RESULT, game_id: '15' };
    await renderPage({ docs });
    await chooseGame('DISAWAR');
    const ids = screen.getAllByTestId(/^recent-result-/).map((card) => card.props.testID);
    expect(ids).toEqual(Array.from({ length: 10 }, (_, i) => `recent-result-d${12 - i}`));
    await chooseGame('Game 21');
    expect(screen.getByText('No results yet')).toBeOnTheScreen();
  });

  it('deletes a result and the game’s latest after the confirmation, and the newer result stays', async () => {
    const { seed } = await renderPage({
      docs: {
        'results/old': { ...DISAWAR_RESULT, result: '11', result_date: '2026-07-10' },
        'results/new': DISAWAR_RESULT,
        'latest/8': { ...DISAWAR_RESULT },
      },
    });
    await chooseGame('DISAWAR');
    fireEvent.press(screen.getByLabelText('Delete result of 2026-07-10'));
    await settle();
    const dialog = within(screen.getByTestId('delete-result-dialog'));
    expect(dialog.getByText('⚠️ Delete Result')).toBeOnTheScreen();
    expect(dialog.getByText('Delete result for DISAWAR?\nDate: 2026-07-10')).toBeOnTheScreen();
    fireEvent.press(dialog.getByText('Delete'));
    await settle();
    expect(screen.getByText('✅ Result deleted!')).toBeOnTheScreen();
    expect(await results(seed)).toEqual([DISAWAR_RESULT]);
    expect((await seed.getDoc('latest/8')).exists).toBe(false);
    expect(screen.getAllByTestId(/^recent-result-/)).toHaveLength(1);
  });

  it('keeps the result when the deletion is cancelled', async () => {
    const { seed } = await renderPage({ docs: { 'results/new': DISAWAR_RESULT } });
    await chooseGame('DISAWAR');
    fireEvent.press(screen.getByLabelText(`Delete result of ${TODAY}`));
    await settle();
    fireEvent.press(within(screen.getByTestId('delete-result-dialog')).getByText('Cancel'));
    await settle();
    expect(await results(seed)).toEqual([DISAWAR_RESULT]);
  });
});
