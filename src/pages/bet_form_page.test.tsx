import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { createFakeHttp } from '../../test/fake_http';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { HttpError } from '../platform/http/types';
import type { DocData } from '../platform/store/types';
import { createTestPlatform } from '../../test/test_platform';
import { BetPage } from './bet_page';

const local = (hour: number, minute = 0, second = 0) => new Date(2026, 0, 15, hour, minute, second).getTime();

const GALI = { id: 3, game_name: 'Gali', open_time: '11:30' };
const listOf = (...games: object[]) => ({ success: true, data: { games } });
const PASSWORD = 'secret-123';
const PLAYER: DocData = { username: 'ravi', name: 'Ravi Kumar', role: 'user', wallet: 500 };

interface FormSetup {
  readonly games?: unknown;
  readonly player?: DocData;
  readonly signedIn?: boolean;
  /** Runs between the list's load and the tap on Gali. */
  readonly beforeForm?: (http: ReturnType<typeof createFakeHttp>) => void;
}

/** Opens the game list at 10:00, taps Gali and lets the form find its closing time. */
async function openForm(setup: FormSetup = {}) {
  const http = createFakeHttp({ '/games.php': setup.games ?? listOf(GALI) });
  const platform = createTestPlatform({ manualTime: local(10), http });
  const seed = platform.embedded.engine.privilegedStore();
  await platform.embedded.authService.createAccount({
    uid: 'p1',
    email: 'ravi@example.com',
    password: PASSWORD,
    displayName: 'Ravi Kumar',
    emailVerified: true,
  });
  await seed.setDoc('users/p1', setup.player ?? PLAYER);
  if (setup.signedIn ?? true) await platform.auth.signInWithEmailAndPassword('ravi@example.com', PASSWORD);
  renderScreen(<BetPage />, { platform });
  await settle();
  const advance = async (ms: number) => {
    act(() => platform.time!.advance(ms));
    await settle();
  };
  setup.beforeForm?.(http);
  fireEvent.press(screen.getByTestId('bet-game-3'));
  await settle();
  await advance(1_000);
  const bets = async () => (await seed.getDocs({ collection: 'bets', filters: [], orderBy: [] })).docs;
  const wallet = async () => (await seed.getDoc('users/p1')).data?.wallet;
  return { platform, http, seed, advance, bets, wallet };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Regular 27 and 00 at ₹10 and ₹5, Haruf A 3 at ₹20, laddi 10 to 19 at ₹5, crossing 112 with Jodi Cut at ₹5. */
async function fillSheet() {
  type('regular-numbers', '27');
  type('regular-amount', '10');
  press('regular-add');
  type('regular-numbers', '0');
  type('regular-amount', '5');
  press('regular-add');
  press('haruf-A-3');
  await settle();
  type('haruf-amount', '20');
  fireEvent(screen.getByTestId('haruf-amount'), 'submitEditing');
  type('laddi-from', '10');
  type('laddi-to', '19');
  type('laddi-amount', '5');
  press('laddi-add');
  press('jodi-cut');
  type('cross-digits', '112');
  type('cross-amount', '5');
  press('cross-add');
  await settle();
}

const placeButton = () => screen.getByTestId('place-bet-button');

async function placeAndConfirm() {
  fireEvent.press(placeButton());
  await settle();
  fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Place Bet'));
  await settle(10);
}

describe('BetFormPage: the form', () => {
  it('shows the balance and counts down to the close, then closes its inputs', async () => {
    const { advance } = await openForm();
    expect(screen.getByRole('header', { name: 'Gali' })).toBeOnTheScreen();
    expect(screen.getByTestId('form-balance')).toHaveTextContent('₹500');
    expect(screen.getByTestId('countdown')).toHaveTextContent('1h 14m 59s');
    expect(placeButton()).toHaveTextContent('Insufficient Balance');
    expect(placeButton()).toBeDisabled();
    await advance(local(11, 14, 30) - local(10, 0, 1));
    expect(screen.getByTestId('countdown')).toHaveTextContent('30s');
    await advance(30_000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('Game Closed');
    expect(placeButton()).toHaveTextContent('Game Closed');
    expect(screen.getByTestId('regular-numbers')).not.toBeEnabled();
    press('regular-add');
    await settle();
    expect(screen.queryByText('Game closed!')).toBeNull();
  });

  it('fills every kind of stake through its inputs and shows its rows and the total', async () => {
    await openForm();
    await fillSheet();
    expect(screen.getByTestId('number-cell-27')).toHaveTextContent('2710');
    expect(screen.getByTestId('number-cell-100')).toHaveTextContent('005');
    expect(screen.getByTestId('haruf-A-3')).toHaveTextContent('320');
    const laddi = within(screen.getByTestId('laddi-row-0'));
    expect(laddi.getByText('10 - 19')).toBeOnTheScreen();
    expect(laddi.getByText('₹5.0 x 10')).toBeOnTheScreen();
    const cross = within(screen.getByTestId('cross-row-0'));
    expect(cross.getByText('112 (JC)')).toBeOnTheScreen();
    expect(cross.getByText('₹5.0 x 6')).toBeOnTheScreen();
    expect(screen.getByTestId('total-amount')).toHaveTextContent('₹115');
    expect(placeButton()).toHaveTextContent('Place Bet');
  });

  it('shows a refused entry in a snack bar and keeps its inputs', async () => {
    await openForm();
    type('regular-numbers', '123');
    type('regular-amount', '10');
    press('regular-add');
    await settle();
    expect(screen.getByText('Numbers 00-99 only')).toBeOnTheScreen();
    expect(screen.getByTestId('regular-numbers').props.value).toBe('123');
    expect(screen.getByTestId('total-amount')).toHaveTextContent('₹0');
  });

  it.each([
    ['a failed request', new HttpError('network', 'connection refused')],
    ['a list without the game', listOf({ id: 4, game_name: 'Other', open_time: '09:00' })],
  ])('keeps betting open without a countdown after %s', async (_case, answer) => {
    const { advance } = await openForm({ beforeForm: (http) => http.answer('/games.php', answer) });
    await advance(60_000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('');
    type('regular-numbers', '12');
    type('regular-amount', '10');
    press('regular-add');
    await settle();
    expect(placeButton()).toHaveTextContent('Place Bet');
  });

  it('shows ₹0 and "Insufficient Balance" to a signed-out visitor', async () => {
    await openForm({ signedIn: false });
    expect(screen.getByTestId('form-balance')).toHaveTextContent('₹0');
    type('regular-numbers', '12');
    type('regular-amount', '10');
    press('regular-add');
    await settle();
    expect(placeButton()).toHaveTextContent('Insufficient Balance');
  });
});

describe('BetFormPage: placing', () => {
  it('lists the numbers below the minimum and places nothing', async () => {
    const { bets } = await openForm();
    type('laddi-from', '10');
    type('laddi-to', '11');
    type('laddi-amount', '2');
    press('laddi-add');
    await settle();
    expect(screen.getByText('2 number(s) below ₹5')).toBeOnTheScreen();
    fireEvent.press(placeButton());
    await settle();
    const dialog = screen.getByTestId('minimum-dialog');
    expect(within(dialog).getByText('Minimum ₹5 Required')).toBeOnTheScreen();
    expect(within(dialog).getByText('Min ₹5 required:\n10 = ₹2\n11 = ₹2\n')).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByText('OK'));
    await settle();
    expect(screen.queryByTestId('minimum-dialog')).toBeNull();
    expect(await bets()).toEqual([]);
  });

  it('asks to confirm, and "Cancel" leaves everything as it was', async () => {
    const { bets, wallet } = await openForm();
    await fillSheet();
    fireEvent.press(placeButton());
    await settle();
    const dialog = screen.getByTestId('confirm-dialog');
    expect(within(dialog).getByText('Confirm Bet')).toBeOnTheScreen();
    expect(within(dialog).getByText('Game: Gali\nTotal: ₹115')).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByText('Cancel'));
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.queryByTestId('placing-dialog')).toBeNull();
    expect(await bets()).toEqual([]);
    expect(await wallet()).toBe(500);
    expect(screen.getByTestId('total-amount')).toHaveTextContent('₹115');
  });

  it('places the bet, shows its success and puts the player’s bets in the form’s place; Back leads to the list', async () => {
    const { advance, bets, wallet } = await openForm();
    await fillSheet();
    await placeAndConfirm();
    const placed = screen.getByTestId('placed-dialog');
    expect(within(placed).getByText('✅ Bet Placed!')).toBeOnTheScreen();
    expect(within(placed).getByText('₹115 on Gali')).toBeOnTheScreen();
    expect(within(placed).getByText('Good Luck! 🍀')).toBeOnTheScreen();
    expect(await wallet()).toBe(385);
    expect((await bets()).map((bet) => [bet.data.amount, bet.data.game_name, bet.data.user_name])).toEqual([
      [115, 'Gali', 'ravi'],
    ]);
    await advance(1_500);
    expect(screen.queryByTestId('placed-dialog')).toBeNull();
    expect(screen.getByTestId('my-bets-page')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'My Bets' })).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.getByTestId('bet-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('bet-form-page')).toBeNull();
  });

  it.each([
    ['a banned account', { is_banned: true }, 'Failed: Your account is banned'],
    ['a deactivated account', { is_active: false }, 'Failed: Your account is deactivated'],
  ])('keeps the sheet when the trusted side refuses %s', async (_case, change, text) => {
    const { seed, bets, wallet } = await openForm();
    await fillSheet();
    await seed.updateDoc('users/p1', change);
    await placeAndConfirm();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('placing-dialog')).toBeNull();
    expect(screen.getByTestId('total-amount')).toHaveTextContent('₹115');
    expect(screen.getByTestId('laddi-row-0')).toBeOnTheScreen();
    expect(placeButton()).toHaveTextContent('Place Bet');
    expect(await bets()).toEqual([]);
    expect(await wallet()).toBe(500);
  });

  it('shows the stored balance when it no longer covers the total, and keeps the sheet', async () => {
    const { seed, bets } = await openForm();
    await fillSheet();
    await seed.updateDoc('users/p1', { wallet: 50 });
    await placeAndConfirm();
    const dialog = screen.getByTestId('insufficient-dialog');
    expect(within(dialog).getByText('Insufficient Balance')).toBeOnTheScreen();
    expect(within(dialog).getByText('Balance: ₹50\nRequired: ₹115')).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByText('Close'));
    await settle();
    expect(screen.getByTestId('form-balance')).toHaveTextContent('₹50');
    expect(placeButton()).toHaveTextContent('Insufficient Balance');
    expect(screen.getByTestId('total-amount')).toHaveTextContent('₹115');
    expect(await bets()).toEqual([]);
  });

  it('turns the form closed when the trusted side finds the game closed', async () => {
    const { http, advance, bets } = await openForm();
    await fillSheet();
    http.answer('/games.php', listOf({ ...GALI, open_time: '10:05' }));
    await placeAndConfirm();
    expect(screen.getByText('Game is closed!')).toBeOnTheScreen();
    expect(placeButton()).toHaveTextContent('Game Closed');
    await advance(1_000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('Game Closed');
    expect(screen.getByTestId('total-amount')).toHaveTextContent('₹115');
    expect(await bets()).toEqual([]);
  });

  /** The bet ids the form sends; the listed calls lose their answer (`after`: once placed, or before). */
  function losingAnswers(
    platform: Awaited<ReturnType<typeof openForm>>['platform'],
    lost: Readonly<Record<number, 'after' | 'before'>>,
  ): unknown[] {
    const sent: unknown[] = [];
    const call = platform.trusted.call.bind(platform.trusted);
    jest.spyOn(platform.trusted, 'call').mockImplementation(async (name, input) => {
      if (name !== 'placeBet') return call(name, input);
      const betId = typeof input === 'object' && input !== null && 'betId' in input ? input.betId : null;
      const index = sent.push(betId) - 1;
      if (lost[index] === 'before') throw new Error('The connection was lost');
      const answer = await call(name, input);
      if (lost[index] === 'after') throw new Error('The connection was lost');
      return answer;
    });
    return sent;
  }

  it('sends the sheet again under its bet id after a lost answer, and is debited once', async () => {
    const { platform, bets, wallet } = await openForm();
    const sent = losingAnswers(platform, { 0: 'after' });
    await fillSheet();
    await placeAndConfirm();
    expect(screen.getByText('Failed: The connection was lost')).toBeOnTheScreen();
    expect(screen.getByTestId('total-amount')).toHaveTextContent('₹115');
    await placeAndConfirm();
    expect(screen.getByTestId('placed-dialog')).toBeOnTheScreen();
    expect(sent).toEqual([expect.any(String), sent[0]]);
    expect((await bets()).map((bet) => bet.id)).toEqual([sent[0]]);
    expect(await wallet()).toBe(385);
  });

  it('draws a new bet id for a sheet changed after a failed placing', async () => {
    const { platform, bets, wallet } = await openForm();
    const sent = losingAnswers(platform, { 0: 'before' });
    await fillSheet();
    await placeAndConfirm();
    expect(screen.getByText('Failed: The connection was lost')).toBeOnTheScreen();
    type('regular-numbers', '45');
    type('regular-amount', '10');
    press('regular-add');
    await settle();
    await placeAndConfirm();
    expect(screen.getByTestId('placed-dialog')).toBeOnTheScreen();
    expect(sent).toHaveLength(2);
    expect(sent[1]).not.toBe(sent[0]);
    expect((await bets()).map((bet) => [bet.id, bet.data.amount])).toEqual([[sent[1], 125]]);
    expect(await wallet()).toBe(375);
  });

  it('takes the failure path when the game list cannot be read by the trusted side', async () => {
    const { http, bets } = await openForm();
    await fillSheet();
    http.answer('/games.php', new HttpError('network', 'connection refused'));
    await placeAndConfirm();
    expect(screen.getByText('Failed: The game list could not be read; try again')).toBeOnTheScreen();
    expect(placeButton()).toHaveTextContent('Place Bet');
    expect(await bets()).toEqual([]);
  });
});
