import { screen } from '@testing-library/react-native';
import React from 'react';
import { moneyPlatform } from '../../test/money_fixture';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { Timestamp } from '../platform/store/timestamp';
import { FundHistoryPage } from './fund_history_page';
import { WithdrawHistoryPage } from './withdraw_history_page';

const day = (n: number) => Timestamp.fromDate(new Date(2025, 2, n, 19, 4));

async function renderWith(
  page: React.ReactElement,
  docs: Record<string, Record<string, unknown>>,
  signedIn = true,
) {
  const money = await moneyPlatform({ signedIn });
  const seed = money.platform.embedded.engine.privilegedStore();
  for (const [path, data] of Object.entries(docs))
    await seed.setDoc(path, { user_id: money.uid, ...data } as never);
  renderScreen(page, { platform: money.platform });
  await settle();
  return money;
}

describe('the request histories', () => {
  it.each([
    ['deposit', <FundHistoryPage key="f" />],
    ['withdrawal', <WithdrawHistoryPage key="w" />],
  ])('the %s history asks a signed-out visitor to log in', async (_case, page) => {
    await renderWith(page, {}, false);
    expect(screen.getByText('Please login')).toBeOnTheScreen();
  });

  it.each([
    ['deposit', <FundHistoryPage key="f" />, 'No fund history', 'Your fund requests will appear here'],
    [
      'withdrawal',
      <WithdrawHistoryPage key="w" />,
      'No withdraw history',
      'Your withdrawal requests will appear here',
    ],
  ])('the %s history shows its empty view', async (_case, page, title, text) => {
    await renderWith(page, {});
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the newest five of twelve deposits, with proof in every status and "Pending" for odd ones', async () => {
    const docs: Record<string, Record<string, unknown>> = {};
    for (let i = 1; i <= 12; i += 1) {
      docs[`fund_requests/f${i}`] = {
        amount: 100 * i,
        status: i === 12 ? 'on hold' : i === 11 ? 'rejected' : 'pending',
        upi_id: 'z4pay@okaxis',
        proof_image: `http://127.0.0.1/p${i}.jpg`,
        created_at: day(i),
      };
    }
    await renderWith(<FundHistoryPage />, docs);
    expect(screen.getAllByTestId(/^fund-request-/).map((card) => card.props.testID)).toEqual([
      'fund-request-f12',
      'fund-request-f11',
      'fund-request-f10',
      'fund-request-f9',
      'fund-request-f8',
    ]);
    expect(screen.getByText('₹1200')).toBeOnTheScreen();
    expect(screen.getAllByText('Pending')).toHaveLength(4);
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
    expect(screen.getAllByTestId('fund-proof')).toHaveLength(5);
    expect(screen.getByText('12/3/2025 07:04 PM')).toBeOnTheScreen();
  });

  it('shows a withdrawal’s method, reason and, when approved, its proof', async () => {
    await renderWith(<WithdrawHistoryPage />, {
      'withdraw_requests/a': {
        amount: 200,
        status: 'approved',
        payment_method: 'qr',
        payment_info: 'http://x/qr.jpg',
        proof_image: 'https://x/paid.jpg',
        created_at: day(3),
      },
      'withdraw_requests/b': {
        amount: 300,
        status: 'rejected',
        payment_method: 'phone',
        payment_info: '9876543210',
        reject_reason: 'Wrong number',
        created_at: day(2),
      },
      'withdraw_requests/c': { amount: 150, payment_info: 'asha@okaxis', created_at: '2025-03-05T19:04:00' },
    });
    expect(screen.getByText('QR Code')).toBeOnTheScreen();
    expect(screen.getByText('📸 Payment Proof')).toBeOnTheScreen();
    expect(screen.getByText('Wrong number')).toBeOnTheScreen();
    expect(screen.getByText('Rejection Reason')).toBeOnTheScreen();
    expect(screen.getByText('asha@okaxis')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
  });
});
