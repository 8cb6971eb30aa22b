import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { minutesBefore, moneyAdminPlatform } from '../../../test/money_admin_fixture';
import { renderScreen } from '../../../test/render';
import { settle, settleList } from '../../../test/settle';
import type { DocData } from '../../platform/store/types';
import { clearSnackBars } from '../../ui/snack_bar';
import { FundRequestsTab } from './fund_requests_tab';

const deposit = (minutesAgo: number, fields: DocData = {}): DocData => ({
  user_id: 'p1',
  user_email: 'asha.devi@x.in',
  user_name: 'asha_k',
  amount: 500,
  upi_id: 'pay@okaxis',
  proof_image: 'http://127.0.0.1:8787/image-host/p.jpg',
  status: 'pending',
  created_at: minutesBefore(minutesAgo),
  ...fields,
});

async function renderTab(docs: Record<string, DocData>) {
  const money = await moneyAdminPlatform(docs);
  renderScreen(<FundRequestsTab />, { platform: money.platform });
  await settle();
  await settleList();
  return money;
}

const cards = () => screen.queryAllByTestId(/^fund-request-f/).map((card) => card.props.testID as string);

async function press(label: string, within_?: ReturnType<typeof within>) {
  fireEvent.press((within_ ?? screen).getByLabelText(label));
  await settle(10);
  await settleList();
}

async function openDetails(id: string) {
  fireEvent.press(screen.getByTestId(`fund-request-${id}`));
  await settle();
  return within(screen.getByTestId('fund-request-details'));
}

describe('FundRequestsTab', () => {
  afterEach(() => act(() => clearSnackBars()));

  it('lists five requests newest first, five more per "Load More", and a chip starts again at five, one query at a time', async () => {
    const docs: Record<string, DocData> = {};
    for (let i = 1; i <= 12; i += 1) {
      docs[`fund_requests/f${String(i).padStart(2, '0')}`] = deposit(i, {
        status: i % 3 === 0 ? 'approved' : 'pending',
      });
    }
    // Never listed: the query orders by created_at.
    const { created_at: _none, ...undated } = deposit(0);
    docs['fund_requests/fundated'] = undated;
    const money = await renderTab(docs);
    expect(cards()).toEqual([
      'fund-request-f01',
      'fund-request-f02',
      'fund-request-f03',
      'fund-request-f04',
      'fund-request-f05',
    ]);
    await press('Load More');
    expect(cards()).toHaveLength(10);
    await press('Load More');
    expect(cards()).toHaveLength(12);
    expect(screen.getByLabelText('Load More')).toBeOnTheScreen();
    await press('Approved');
    expect(cards()).toEqual(['fund-request-f03', 'fund-request-f06', 'fund-request-f09', 'fund-request-f12']);
    await press('Pending');
    expect(cards()).toHaveLength(5);
    expect(money.openQueries()).toBe(1);
  });

  it('says which list is empty', async () => {
    await renderTab({ 'fund_requests/f1': deposit(1, { status: 'approved' }) });
    await press('Rejected');
    expect(screen.getByText('No rejected requests')).toBeOnTheScreen();
  });

  it('names the card by the player’s record and shows the request’s details', async () => {
    await renderTab({ 'fund_requests/f1': deposit(5, { amount: 500.5 }) });
    const card = within(screen.getByTestId('fund-request-f1'));
    expect(card.getByText('Asha Devi')).toBeOnTheScreen();
    expect(card.getByText('₹501')).toBeOnTheScreen();
    expect(card.getByText('Pending')).toBeOnTheScreen();
    const details = await openDetails('f1');
    expect(details.getByText('asha.devi@x.in')).toBeOnTheScreen();
    expect(details.getByText('pay@okaxis')).toBeOnTheScreen();
    expect(details.getByText('⏳ Pending')).toBeOnTheScreen();
    expect(details.getByText('15/1/2026 9:55')).toBeOnTheScreen();
    expect(details.getByTestId('fund-request-proof')).toBeOnTheScreen();
    expect(details.getByLabelText('Approve')).toBeOnTheScreen();
    expect(details.queryByLabelText('Rollback')).toBeNull();
  });

  it('approves on the trusted side: the wallet gains the amount and the card turns Approved', async () => {
    const money = await renderTab({ 'fund_requests/f1': deposit(5) });
    await press('Approve', await openDetails('f1'));
    expect(screen.getByText('✅ Approved Successfully!')).toBeOnTheScreen();
    expect((await money.read('users/p1'))?.wallet).toBe(600);
    expect(within(screen.getByTestId('fund-request-f1')).getByText('Approved')).toBeOnTheScreen();
  });

  it('rejects without money', async () => {
    const money = await renderTab({ 'fund_requests/f1': deposit(5) });
    await press('Reject', await openDetails('f1'));
    expect(screen.getByText('❌ Rejected')).toBeOnTheScreen();
    expect((await money.read('fund_requests/f1'))?.status).toBe('rejected');
    expect((await money.read('users/p1'))?.wallet).toBe(100);
  });

  it('rolls an approval back after its confirmation, taking the amount back', async () => {
    const money = await renderTab({ 'fund_requests/f1': deposit(5, { status: 'approved' }) });
    await press('Rollback', await openDetails('f1'));
    const confirmation = within(screen.getByTestId('rollback-confirmation'));
    expect(confirmation.getByText('APPROVED')).toHaveStyle({ color: '#4CAF50' });
    expect(
      confirmation.getByText('This will deduct ₹500 from user wallet and mark as pending.'),
    ).toBeOnTheScreen();
    await press('Yes, Rollback', confirmation);
    expect(screen.getByText('✅ Rollback successful! ₹500 deducted')).toBeOnTheScreen();
    expect((await money.read('users/p1'))?.wallet).toBe(-400);
    expect((await money.read('fund_requests/f1'))?.status).toBe('pending');
  });

  it('offers a request of another status only the rollback, named in red, and cancelling writes nothing', async () => {
    const money = await renderTab({ 'fund_requests/f1': deposit(5, { status: 'on_hold', amount: '500' }) });
    expect(within(screen.getByTestId('fund-request-f1')).getByText('₹0')).toBeOnTheScreen();
    const details = await openDetails('f1');
    expect(details.getByText('⏳ Pending')).toBeOnTheScreen();
    expect(details.queryByLabelText('Approve')).toBeNull();
    await press('Rollback', details);
    const confirmation = within(screen.getByTestId('rollback-confirmation'));
    expect(confirmation.getByText('ON_HOLD')).toHaveStyle({ color: '#F44336' });
    expect(confirmation.getByText('This will mark the request back to pending status.')).toBeOnTheScreen();
    await press('Cancel', confirmation);
    expect((await money.read('fund_requests/f1'))?.status).toBe('on_hold');
  });

  it('shows the refusal when another administrator decided the request first', async () => {
    const money = await renderTab({ 'fund_requests/f1': deposit(5) });
    const details = await openDetails('f1');
    await money.write('fund_requests/f1', deposit(5, { status: 'rejected' }));
    await press('Approve', details);
    expect(screen.getByText('❌ Failed: This request was already decided')).toBeOnTheScreen();
    expect((await money.read('users/p1'))?.wallet).toBe(100);
  });
});
