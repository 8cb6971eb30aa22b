import { createEmbeddedStoreEngine } from '../../platform/store/embedded';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData, DocumentStore } from '../../platform/store/types';
import {
  balanceText,
  entryAmountText,
  entryDateText,
  entryDayText,
  filterEntries,
  sortNewestFirst,
  transactionEntry,
  type LedgerEntry,
} from './ledger';
import { loadLedger } from './ledger_load';

const NOW = new Date(2025, 0, 20, 12, 0).getTime();
const at = (day: number, hour = 0, minute = 0) => Timestamp.fromDate(new Date(2025, 0, day, hour, minute));

async function ledgerOf(docs: Record<string, DocData>, store?: DocumentStore) {
  const engine = createEmbeddedStoreEngine();
  const privileged = engine.privilegedStore();
  for (const [path, data] of Object.entries(docs)) await privileged.setDoc(path, data);
  const lines: string[] = [];
  const entries = await loadLedger({
    store: store ?? privileged,
    uid: 'p1',
    nowMs: NOW,
    log: (l) => lines.push(l),
  });
  return { entries, lines, privileged };
}

const row = (item: LedgerEntry) => [item.title, entryAmountText(item), balanceText(item)];

describe('the player’s ledger', () => {
  it('lists a lost wager twice, placed above lost, ending on the wallet', async () => {
    const { entries } = await ledgerOf({
      'users/p1': { wallet: 500 },
      'bets/b1': {
        user_id: 'p1',
        amount: 100,
        game_name: 'Gali',
        created_at: at(15, 10),
        win_status: 'lost',
        result_number: '27',
        result_date: '2025-01-15',
      },
    });
    expect(entries.map(row)).toEqual([
      ['🎮 Bet Placed', '-₹100', '₹500'],
      ['❌ Bet Lost', '-₹100', '₹600'],
    ]);
    expect(entries[1].detail).toBe('Lost ₹100 | Result: 27');
    expect(entries[1].id).toBe('loss_b1');
  });

  it('shows a pending withdrawal as neutral, with the balance of the entry before it', async () => {
    const { entries } = await ledgerOf({
      'users/p1': { wallet: 300 },
      'withdraw_requests/w1': {
        user_id: 'p1',
        amount: 200,
        status: 'pending',
        payment_method: 'upi',
        created_at: at(16),
      },
    });
    expect(entries.map(row)).toEqual([['⏳ Withdraw Pending', '₹200', '₹300']]);
    expect(entries[0].type).toBe('neutral');
  });

  it('counts a settled win twice: the won wager and its credit record', async () => {
    const { entries } = await ledgerOf({
      'users/p1': { wallet: 2000 },
      'bets/b1': {
        user_id: 'p1',
        amount: 10,
        game_name: 'Gali',
        created_at: at(15, 10),
        win_status: 'won',
        win_amount: 960,
        result_number: '27',
        result_date: '2025-01-15',
      },
      'transactions/t1': {
        user_id: 'p1',
        type: 'win',
        amount: 960,
        description: 'Won on Gali - Result: 27',
        created_at: at(15, 21),
      },
    });
    expect(entries.map(row)).toEqual([
      ['💰 Credit', '+₹960', '₹2000'],
      ['🎮 Bet Placed', '-₹10', '₹1040'],
      ['🏆 Bet Won!', '+₹960', '₹1050'],
    ]);
    expect(entries[0].category).toBe('win');
  });

  it('reads a negative credit record as a debit of its size and a refund record as a credit', async () => {
    const { entries } = await ledgerOf({
      'users/p1': { wallet: 100 },
      'transactions/t1': {
        user_id: 'p1',
        type: 'win',
        amount: -960,
        description: 'Win taken back on Gali - Result: 72',
        created_at: at(17),
      },
      'transactions/t2': {
        user_id: 'p1',
        type: 'refund',
        amount: 50,
        description: 'Bet refund',
        created_at: at(18),
      },
    });
    expect(
      entries.map((item) => [item.type, item.category, entryAmountText(item), balanceText(item)]),
    ).toEqual([
      ['credit', 'refund', '+₹50', '₹100'],
      ['debit', 'win', '-₹960', '₹50'],
    ]);
  });

  it.each([
    ['a deposit approved', { status: 'approved' }, 'credit', '💰 Fund Added'],
    ['a deposit rejected', { status: 'rejected' }, 'neutral', '❌ Fund Rejected'],
    ['a deposit without status', {}, 'neutral', '⏳ Fund Pending'],
  ])('reads %s', async (_case, fields, type, title) => {
    const { entries } = await ledgerOf({
      'users/p1': { wallet: 0 },
      'fund_requests/f1': { user_id: 'p1', amount: 500, created_at: at(10), ...fields },
    });
    expect(entries.map((item) => [item.type, item.title, item.status])).toEqual([
      [type, title, (fields as { status?: string }).status ?? 'pending'],
    ]);
  });

  it.each([
    ['approved', 'debit', '✅ Withdraw Approved', 'Sent to phone'],
    ['rejected', 'credit', '↩️ Withdraw Refund', 'Refunded. Reason: N/A'],
  ])('reads a withdrawal %s', async (status, type, title, detail) => {
    const { entries } = await ledgerOf({
      'users/p1': { wallet: 0 },
      'withdraw_requests/w1': {
        user_id: 'p1',
        amount: 200,
        status,
        payment_method: 'phone',
        created_at: at(10),
      },
    });
    expect(entries.map((item) => [item.type, item.title, item.detail, item.to])).toEqual([
      [type, title, detail, 'phone'],
    ]);
  });

  it('counts a missing record or wallet as 0, and refuses a wallet held as text', async () => {
    const none = await ledgerOf({
      'transactions/t1': { user_id: 'p1', amount: 49, type: 'referral_bonus', created_at: at(3) },
    });
    expect(none.entries.map(row)).toEqual([['🎁 Referral Bonus', '+₹49', '₹0']]);
    await expect(ledgerOf({ 'users/p1': { wallet: '500' } })).rejects.toThrow(/wallet/);
  });

  it('keeps going past a read that fails, logging it under its label', async () => {
    const engine = createEmbeddedStoreEngine();
    const privileged = engine.privilegedStore();
    await privileged.setDoc('users/p1', { wallet: 150 });
    await privileged.setDoc('bets/b1', { user_id: 'p1', amount: 'ten', created_at: at(2) });
    await privileged.setDoc('fund_requests/f1', {
      user_id: 'p1',
      amount: 150,
      status: 'approved',
      created_at: at(3),
    });
    const failing: DocumentStore = {
      ...privileged,
      getDocs: (spec) =>
        spec.collection === 'transactions' ? Promise.reject(new Error('offline')) : privileged.getDocs(spec),
    };
    const lines: string[] = [];
    const entries = await loadLedger({ store: failing, uid: 'p1', nowMs: NOW, log: (l) => lines.push(l) });
    expect(entries.map(row)).toEqual([['💰 Fund Added', '+₹150', '₹150']]);
    expect(lines).toEqual([expect.stringMatching(/^Bets: .*not a number/), 'Txn: offline']);
  });

  it('sorts undated entries last and undatable text first, and shows balances below zero', async () => {
    const { entries } = await ledgerOf({
      'users/p1': { wallet: 0 },
      'transactions/a': { user_id: 'p1', amount: 100, description: 'dated', created_at: at(5) },
      'transactions/b': { user_id: 'p1', amount: 100, description: 'undated' },
      'transactions/c': { user_id: 'p1', amount: 100, description: 'odd', created_at: 'sometime' },
    });
    // The ordered read of credit records leaves out the undated one, as Firestore does.
    expect(entries.map((item) => item.description)).toEqual(['odd', 'dated']);
    const sorted = sortNewestFirst(
      [
        transactionEntry({ id: 'u', data: { amount: 1 } }),
        transactionEntry({ id: 'd', data: { amount: 1, created_at: at(5) } }),
        transactionEntry({ id: 'x', data: { amount: 1, created_at: 'sometime' } }),
      ],
      NOW,
    );
    expect(sorted.map((item) => item.id)).toEqual(['x', 'd', 'u']);
    expect(entries.map(balanceText)).toEqual(['₹0', '₹-100']);
    expect(entryDateText('sometime')).toBe('');
  });

  it('filters by direction, neutral entries only under all', async () => {
    const { entries } = await ledgerOf({
      'users/p1': { wallet: 400 },
      'bets/b1': { user_id: 'p1', amount: 100, created_at: at(4) },
      'fund_requests/f1': { user_id: 'p1', amount: 500, status: 'pending', created_at: at(5) },
      'transactions/t1': { user_id: 'p1', amount: 500, type: 'admin_fund', created_at: at(6) },
    });
    expect(filterEntries(entries, 'all')).toHaveLength(3);
    expect(filterEntries(entries, 'credit').map((item) => item.title)).toEqual(['💰 Credit']);
    expect(filterEntries(entries, 'debit').map((item) => item.title)).toEqual(['🎮 Bet Placed']);
  });

  it('writes a card’s day and the dialog’s date', () => {
    expect(entryDateText(at(15, 21, 5))).toBe('15 Jan 2025, 09:05 PM');
    expect(entryDayText(at(15, 21, 5))).toBe('15 Jan 2025');
    expect(entryDayText('2025-01-15')).toBe('15 Jan 2025');
  });

  it('names a credit record without type or description', () => {
    const item = transactionEntry({ id: 't', data: { amount: 5 } });
    expect([item.title, item.category, item.description]).toEqual(['💰 Credit', 'other', 'Transaction']);
  });
});
