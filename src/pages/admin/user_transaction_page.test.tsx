import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { minutesBefore, moneyAdminPlatform } from '../../../test/money_admin_fixture';
import { renderScreen } from '../../../test/render';
import { settle, settleList } from '../../../test/settle';
import type { RootNavigation } from '../../navigation/screen_props';
import { openUserTransactions } from './users_tab/player_ledger_route';

function PlayerListStandIn(): React.JSX.Element {
  const navigation = useNavigation<RootNavigation>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openUserTransactions(navigation, 'p1', { username: 'asha_k', email: 'asha.devi@x.in' })}
      testID="open-ledger"
    >
      <Text>Transactions</Text>
    </Pressable>
  );
}

async function openLedger(docs: Record<string, Record<string, unknown>>) {
  const money = await moneyAdminPlatform(docs as never);
  renderScreen(<PlayerListStandIn />, { platform: money.platform });
  await settle();
  fireEvent.press(screen.getByTestId('open-ledger'));
  await settle(10);
  await settleList();
  return money;
}

const titles = () =>
  within(screen.getByTestId('user-ledger-list'))
    .queryAllByTestId(/^user-ledger-(?!list|details)/)
    .map((card) => (card.props.testID as string).slice(12));

describe('UserTransactionPage', () => {
  const records = {
    'users/p1': { role: 'user', name: 'Asha Devi', wallet: 300 },
    'fund_requests/f1': {
      user_id: 'p1',
      amount: 500,
      status: 'approved',
      upi_id: 'pay@ok',
      created_at: minutesBefore(60),
    },
    'withdraw_requests/w1': { user_id: 'p1', amount: 200, status: 'pending', created_at: minutesBefore(30) },
    'bets/b1': {
      user_id: 'p1',
      amount: 200,
      game_name: 'Gali',
      status: 'approved',
      created_at: minutesBefore(10),
    },
  };

  it('shows the player, the sums and the rows newest first, the neutral one without a balance', async () => {
    await openLedger(records);
    expect(screen.getByText('asha_k')).toBeOnTheScreen();
    expect(screen.getByText('asha.devi@x.in')).toBeOnTheScreen();
    const summary = within(screen.getByTestId('ledger-summary'));
    expect(['₹300', '₹500', '₹200'].map((value) => summary.getByText(value))).toHaveLength(3);
    expect(titles()).toEqual(['b1', 'w1', 'f1']);
    const bet = within(screen.getByTestId('user-ledger-b1'));
    expect(bet.getByText('-₹200')).toBeOnTheScreen();
    expect(bet.getByText('Bal: ₹300')).toBeOnTheScreen();
    const withdrawal = within(screen.getByTestId('user-ledger-w1'));
    expect(withdrawal.getByText('₹200')).toBeOnTheScreen();
    expect(withdrawal.queryByText(/^Bal:/)).toBeNull();
    expect(within(screen.getByTestId('user-ledger-f1')).getByText('Bal: ₹500')).toBeOnTheScreen();
  });

  it('opens a card’s details, filters by direction, and finds a record added once refreshed', async () => {
    const money = await openLedger(records);
    fireEvent.press(screen.getByTestId('user-ledger-f1'));
    await settle();
    const details = within(screen.getByTestId('user-ledger-details'));
    expect(details.getByText('Fund Request Approved')).toBeOnTheScreen();
    expect(details.getByText('UPI: pay@ok | Amount: ₹500')).toBeOnTheScreen();
    expect(details.getByText('Balance After')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Credit'));
    await settle();
    expect(titles()).toEqual(['f1']);
    await money.write('transactions/t1', {
      user_id: 'p1',
      type: 'admin_fund',
      amount: 50,
      description: 'Gift',
      created_at: minutesBefore(1),
    });
    fireEvent.press(screen.getByLabelText('Refresh'));
    await settle(10);
    await settleList();
    expect(titles()).toEqual(['t1', 'f1']);
    expect(screen.getByLabelText('Credit')).toHaveProp('accessibilityState', { selected: true });
  });

  it('says "No transactions" for a player with none, the wallet still shown', async () => {
    await openLedger({ 'users/p1': { role: 'user', name: 'Asha Devi', wallet: 42 } });
    expect(screen.getByText('No transactions')).toBeOnTheScreen();
    expect(within(screen.getByTestId('ledger-summary')).getByText('₹42')).toBeOnTheScreen();
  });
});
