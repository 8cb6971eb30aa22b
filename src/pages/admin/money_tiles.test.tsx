import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { minutesBefore, moneyAdminPlatform } from '../../../test/money_admin_fixture';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/settle';
import { AdminPanel } from './admin_panel';

describe('the console’s money tiles', () => {
  it('count the pending deposit and withdrawal requests in the badges of Payments and Withdraw', async () => {
    const request = (status: string) => ({
      user_id: 'p1',
      amount: 500,
      status,
      created_at: minutesBefore(1),
    });
    const money = await moneyAdminPlatform({
      'fund_requests/f1': request('pending'),
      'fund_requests/f2': request('pending'),
      'fund_requests/f3': request('approved'),
      'withdraw_requests/w1': request('pending'),
      'withdraw_requests/w2': request('rejected'),
    });
    renderScreen(<AdminPanel />, { platform: money.platform });
    await settle(10);
    expect(within(screen.getByTestId('admin-tile-1')).getByText('Payments')).toBeOnTheScreen();
    expect(within(screen.getByTestId('admin-tile-6')).getByText('Add Fund')).toBeOnTheScreen();
    expect(within(screen.getByTestId('admin-badge-1')).getByText('2')).toBeOnTheScreen();
    expect(within(screen.getByTestId('admin-badge-10')).getByText('1')).toBeOnTheScreen();
    expect(screen.queryByTestId('admin-badge-6')).toBeNull();
    expect(screen.getByText('3 items need attention')).toBeOnTheScreen();
  });
});
