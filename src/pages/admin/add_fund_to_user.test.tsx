import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { moneyAdminPlatform } from '../../../test/money_admin_fixture';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/settle';
import { CREDIT_NOTE_MAX } from '../../core/text_limits';
import type { TestPlatform } from '../../../test/test_platform';
import { clearSnackBars } from '../../ui/snack_bar';
import { AddFundToUserPage } from './add_fund_to_user';

const SEARCH = 'Search user by name or email...';

async function renderPage(wrap?: (platform: TestPlatform) => TestPlatform) {
  const money = await moneyAdminPlatform({
    'users/p2': { role: 'user', name: 'Ravi', email: 'RAVI@y.in', wallet: 250.5 },
    // Not listed: the list is ordered by name.
    'users/p3': { role: 'user', username: 'nameless', wallet: 5 },
  });
  renderScreen(<AddFundToUserPage />, { platform: wrap ? wrap(money.platform) : money.platform });
  await settle();
  return money;
}

const listed = () =>
  screen.queryAllByTestId(/^add-fund-player-/).map((item) => (item.props.testID as string).slice(16));

async function press(label: string, scope?: ReturnType<typeof within>) {
  fireEvent.press((scope ?? screen).getByLabelText(label));
  await settle(10);
}

async function choose(id: string) {
  fireEvent.press(screen.getByTestId(`add-fund-player-${id}`));
  await settle();
}

async function fill(amount: string, note = '') {
  fireEvent.changeText(screen.getByLabelText('Amount (₹)'), amount);
  fireEvent.changeText(screen.getByLabelText('Note (Optional)'), note);
  await settle();
}

const confirmation = () => within(screen.getByTestId('confirm-add-fund'));
const dropSnackBars = () => act(() => clearSnackBars());

describe('AddFundToUserPage', () => {
  it('stops the note where the trusted side does', async () => {
    await renderPage();
    await choose('p2');
    expect(screen.getByLabelText('Note (Optional)').props.maxLength).toBe(CREDIT_NOTE_MAX);
  });

  afterEach(dropSnackBars);

  it('lists every named account by name with its wallet, finds by name or e-mail, and hides the list once one is chosen', async () => {
    const money = await renderPage();
    // Asha Devi, Boss (the administrator), Ravi.
    expect(listed()).toEqual(['p1', money.uid, 'p2']);
    expect(within(screen.getByTestId('add-fund-player-p2')).getByText('₹251')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'ravi@');
    await settle();
    expect(listed()).toEqual(['p2']);
    await choose('p2');
    expect(screen.queryByTestId('player-list')).toBeNull();
    expect(screen.getByLabelText(SEARCH)).toHaveProp('value', 'ravi@');
    expect(within(screen.getByTestId('selected-player')).getByText('Ravi')).toBeOnTheScreen();
    await press('Remove selection');
    expect(screen.getByTestId('player-list')).toBeOnTheScreen();
  });

  it('refuses an amount that is not a positive number of rupees, and a cancelled confirmation writes nothing', async () => {
    const money = await renderPage();
    await choose('p1');
    await fill('0');
    await press('Add Fund to Wallet');
    expect(screen.getByText('Please enter valid amount')).toBeOnTheScreen();
    await fill('100', 'Gift');
    await press('Add Fund to Wallet');
    await press('Cancel', confirmation());
    expect(await money.list('fund_requests')).toEqual([]);
    expect(screen.getByLabelText('Amount (₹)')).toHaveProp('value', '100');
  });

  it('credits on the trusted side after its confirmation, then empties the form and lists the new wallet', async () => {
    const money = await renderPage();
    await choose('p1');
    await fill(' 250.75 ', '   ');
    await press('Add Fund to Wallet');
    const dialog = confirmation();
    expect(dialog.getByText('User: Asha Devi')).toBeOnTheScreen();
    expect(dialog.getByText('Amount: ₹251')).toBeOnTheScreen();
    expect(dialog.getByText('Note: Fund added by admin')).toBeOnTheScreen();
    await press('Add Fund', dialog);
    expect(screen.getByText('✅ ₹251 added to Asha Devi!')).toBeOnTheScreen();
    expect((await money.read('users/p1'))?.wallet).toBe(350.75);
    const [request] = await money.list('fund_requests');
    expect(request.data).toMatchObject({ upi_id: 'admin_manual', amount: 250.75, status: 'approved' });
    expect(screen.queryByTestId('selected-player')).toBeNull();
    expect(within(screen.getByTestId('add-fund-player-p1')).getByText('₹351')).toBeOnTheScreen();
  });

  it('pays once when the answer of the first press was lost and the same credit is pressed again', async () => {
    let lose = true;
    const money = await renderPage((platform) => ({
      ...platform,
      trusted: {
        async call(name, input) {
          const answer = await platform.trusted.call(name, input);
          if (lose) {
            lose = false;
            throw new Error('The connection was lost');
          }
          return answer;
        },
      },
    }));
    await choose('p1');
    await fill('500', 'Bonus');
    await press('Add Fund to Wallet');
    await press('Add Fund', confirmation());
    expect(screen.getByText('❌ Failed: The connection was lost')).toBeOnTheScreen();
    expect(screen.getByLabelText('Amount (₹)')).toHaveProp('value', '500');
    dropSnackBars();
    await press('Add Fund to Wallet');
    await press('Add Fund', confirmation());
    expect(screen.getByText('✅ ₹500 added to Asha Devi!')).toBeOnTheScreen();
    expect((await money.read('users/p1'))?.wallet).toBe(600);
    expect(await money.list('fund_requests')).toHaveLength(1);
    expect(await money.list('transactions')).toHaveLength(1);
  });
});
