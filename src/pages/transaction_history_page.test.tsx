/*
 * Runs the history page on a platform seeded with a wallet and ledger documents, and reads the
 * outcome off the screen. The cases go through renderLedger, which seeds first and renders second,
 * because the page loads by itself on mount; settle then lets that load finish before anything is
 * asserted. Covered are the login prompt, the empty ledger, a failed load, and the balances,
 * filter and details of two credits.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { moneyPlatform } from '../../test/money_fixture';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { Timestamp } from '../platform/store/timestamp';
import type { DocData } from '../platform/store/types';
import { TransactionHistoryPage } from './transaction_history_page';

/**
 * Date counts months from zero, so at(4) is 4 January 2026, 10:00 local time, which the details
 * are expected to print as 04 Jan 2026, 10:00 AM.
 */
const at = (day: number) => Timestamp.fromDate(new Date(2026, 0, day, 10, 0));

async function renderLedger(
  record: DocData | null,
  docs: Record<string, Record<string, unknown>> = {},
  signedIn = true,
) {
  const money = await moneyPlatform({ record, signedIn });
  const seed = money.platform.embedded.engine.privilegedStore();
  // A document belongs to the signed-in player unless its own data names another user_id, since
  // data is spread last.
  for (const [path, data] of Object.entries(docs))
    await seed.setDoc(path, { user_id: money.uid, ...data } as never);
  renderScreen(<TransactionHistoryPage />, { platform: money.platform });
  await settle(8);
  return money;
}

describe('TransactionHistoryPage', () => {
  it('asks a signed-out visitor to log in, and tries again on "Retry"', async () => {
    await renderLedger(null, {}, false);
    expect(screen.getByText('Please login')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Please login')).toBeOnTheScreen();
  });

  it('shows "No transactions" for a player without records', async () => {
    await renderLedger({ name: 'Asha', wallet: 0 });
    expect(screen.getByText('No transactions')).toBeOnTheScreen();
  });

  it('shows a wallet held as text as the load’s failure', async () => {
    await renderLedger({ name: 'Asha', wallet: '500' });
    expect(screen.getByText(/wallet.*not a number/)).toBeOnTheScreen();
    expect(screen.getByText('Retry')).toBeOnTheScreen();
  });

  it('lists the entries with balances, filters them and opens one', async () => {
    await renderLedger(
      { name: 'Asha', wallet: 500 },
      {
        'transactions/t1': {
          type: 'referral_bonus',
          amount: 49,
          description: 'Referral bonus',
          created_at: at(3),
        },
        'transactions/t2': { type: 'admin_fund', amount: 451, created_at: at(4) },
      },
    );
    expect(screen.getByText('🎁 Referral Bonus')).toBeOnTheScreen();
    // t1 adds 49 and t2, a day later, adds 451, which together make the wallet's 500. The newer
    // entry is therefore expected at ₹500 and the older one at 500 - 451 = ₹49.
    expect(screen.getByText('Balance: ₹500')).toBeOnTheScreen();
    expect(screen.getByText('Balance: ₹49')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Debit'));
    await settle();
    // Both seeded documents are credits, so the debit filter has to leave an empty list.
    expect(screen.getByText('No transactions')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Credit'));
    await settle();
    fireEvent.press(screen.getByText('💰 Credit'));
    await settle();
    expect(screen.getByTestId('ledger-detail')).toBeOnTheScreen();
    expect(screen.getByText('ADMIN_FUND')).toBeOnTheScreen();
    expect(screen.getByText('04 Jan 2026, 10:00 AM')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Close'));
    await settle();
    expect(screen.queryByTestId('ledger-detail')).toBeNull();
  });
});
