import { rupeeText } from '../../../core/money';
import { createEmbeddedStoreEngine } from '../../../platform/store/embedded';
import { Timestamp } from '../../../platform/store/timestamp';
import type { DocData } from '../../../platform/store/types';
import { filterEntries } from '../../../core/ledger_walk';
import { entryAmountText } from '../../../ui/ledger_amount';
import { dateText, sortNewestFirst, type AdminLedgerEntry } from './admin_ledger';
import { loadPlayerLedger } from './admin_ledger_load';
import { playerLedgerParams } from '../users_tab/player_ledger_route';

const NOW = new Date(2025, 0, 20, 12, 0).getTime();
const at = (day: number, hour = 0) => Timestamp.fromDate(new Date(2025, 0, day, hour));

async function ledgerOf(docs: Record<string, DocData>) {
  const store = createEmbeddedStoreEngine().privilegedStore();
  for (const [path, data] of Object.entries(docs)) await store.setDoc(path, data);
  const lines: string[] = [];
  const ledger = await loadPlayerLedger({
    store,
    userId: 'p1',
    userName: 'Asha',
    nowMs: NOW,
    log: (line) => lines.push(line),
  });
  return { ...ledger, lines };
}

/** A row as the card shows it: title, amount text, and "Bal:" unless neutral. */
const shown = (entry: AdminLedgerEntry) => [
  entry.title,
  entryAmountText(entry),
  entry.type === 'neutral' ? null : rupeeText(entry.balance_after),
];

const bet = (fields: DocData): DocData => ({ user_id: 'p1', amount: 200, game_name: 'Gali', ...fields });

describe('the administrators’ ledger of one player', () => {
  it('lists a manual credit twice, as its approved request and its credit record, both counted', async () => {
    const { rows, credit, debit, balance } = await ledgerOf({
      'users/p1': { wallet: 600 },
      'fund_requests/c1': {
        user_id: 'p1',
        amount: 500,
        status: 'approved',
        upi_id: 'admin_manual',
        created_at: at(10, 9),
      },
      'transactions/t1': {
        user_id: 'p1',
        type: 'admin_fund',
        amount: 500,
        description: 'Diwali bonus',
        created_at: at(10, 10),
      },
    });
    expect(rows.map(shown)).toEqual([
      ['Credit', '+₹500', '₹600'],
      ['Fund Added', '+₹500', '₹100'],
    ]);
    expect(rows[0].desc).toBe('Diwali bonus');
    expect(rows[1].detail).toBe('UPI: admin_manual | Amount: ₹500');
    expect([balance, credit, debit]).toEqual([600, 1000, 0]);
  });

  it.each([
    [
      'a lost wager: placed as a debit, lost as neutral, the loss not counted twice',
      bet({ status: 'lost', result_number: 27, created_at: at(15, 10), updated_at: at(15, 21) }),
      [
        ['Bet Lost', '₹200', null],
        ['Bet Placed', '-₹200', '₹300'],
      ],
      [0, 200],
    ],
    [
      'a rejected wager: placed and refunded',
      bet({ status: 'rejected', created_at: at(15, 10), updated_at: at(15, 11) }),
      [
        ['Bet Refund', '+₹200', '₹300'],
        ['Bet Placed', '-₹200', '₹100'],
      ],
      [200, 200],
    ],
    [
      'a rejected wager of ₹0: placed only',
      bet({ amount: 0, status: 'rejected', created_at: at(15) }),
      [['Bet Placed', '-₹0', '₹300']],
      [0, 0],
    ],
    [
      'a wager won with nothing to pay: placed only',
      bet({ status: 'won', winning_amount: 0, created_at: at(15) }),
      [['Bet Placed', '-₹200', '₹300']],
      [0, 200],
    ],
    [
      'a wager won, dated by its result time first',
      bet({
        status: 'won',
        winning_amount: 1920,
        result_number: '27',
        created_at: at(15, 10),
        result_time: '2025-01-15T21:00:00',
      }),
      [
        ['Win Amount', '+₹1920', '₹300'],
        ['Bet Placed', '-₹200', '₹-1620'],
      ],
      [1920, 200],
    ],
    [
      'a wager settled by a declaration, whose status stays "approved"',
      bet({ status: 'approved', win_status: 'won', win_amount: 960, created_at: at(15) }),
      [['Bet Placed', '-₹200', '₹300']],
      [0, 200],
    ],
  ])('%s', async (_case, wager, expected, [credit, debit]) => {
    const ledger = await ledgerOf({ 'users/p1': { wallet: 300 }, 'bets/b1': wager });
    expect(ledger.rows.map(shown)).toEqual(expected);
    expect([ledger.credit, ledger.debit]).toEqual([credit, debit]);
  });

  it('names a won wager’s second row and its result line', async () => {
    const { rows } = await ledgerOf({
      'bets/b1': bet({ status: 'won', winning_amount: 1920, result_number: '27', created_at: at(15) }),
    });
    expect(rows.find((entry) => entry.category === 'winning')).toMatchObject({
      id: 'b1_win',
      detail: 'Result: 27 | Won: ₹1920',
      status: 'won',
    });
  });

  it('shows the three states of a withdrawal: pending neutral, approved a debit, rejected a credit by its decision date', async () => {
    const withdrawal = (id: string, status: string, day: number) => ({
      [`withdraw_requests/${id}`]: {
        user_id: 'p1',
        amount: 200,
        status,
        payment_method: 'phone',
        created_at: at(day),
        updated_at: at(19),
      },
    });
    const { rows, credit, debit } = await ledgerOf({
      'users/p1': { wallet: 1000 },
      ...withdrawal('w1', 'pending', 16),
      ...withdrawal('w2', 'approved', 15),
      ...withdrawal('w3', 'rejected', 14),
    });
    expect(rows.map((entry) => [entry.title, entry.type, entry.status])).toEqual([
      ['Withdraw Refund', 'credit', 'completed'],
      ['Withdraw Pending', 'neutral', 'pending'],
      ['Withdraw Done', 'debit', 'approved'],
    ]);
    expect(rows[2].detail).toBe('Method: phone | Amount: ₹200');
    expect([credit, debit]).toEqual([200, 200]);
  });

  it('starts from a wallet of 0 when the player has no record', async () => {
    const { rows, balance } = await ledgerOf({
      'fund_requests/f1': { user_id: 'p1', amount: 500, status: 'approved', created_at: at(10) },
    });
    expect(balance).toBe(0);
    expect(rows.map(shown)).toEqual([['Fund Added', '+₹500', '₹0']]);
  });

  it('reads a negative credit record as a debit of its size and a refund record as a credit', async () => {
    const { rows, credit, debit } = await ledgerOf({
      'users/p1': { wallet: 100 },
      'transactions/t1': { user_id: 'p1', type: 'win', amount: -960, created_at: at(17) },
      'transactions/t2': { user_id: 'p1', type: 'refund', amount: 50, created_at: at(18) },
      'transactions/t3': { user_id: 'p1', type: 'referral_bonus', amount: 49, created_at: at(16) },
    });
    expect(rows.map(shown)).toEqual([
      ['Refund', '+₹50', '₹100'],
      ['Debit', '-₹960', '₹50'],
      ['Referral Bonus', '+₹49', '₹1010'],
    ]);
    expect([credit, debit]).toEqual([99, 960]);
  });

  it('stops a loader at a record it cannot read, keeping its earlier rows and the other loaders', async () => {
    const { rows, lines, debit } = await ledgerOf({
      'users/p1': { wallet: 0 },
      'bets/b1': bet({ created_at: at(16) }),
      'bets/b2': bet({ amount: '200', created_at: at(15) }),
      'bets/b3': bet({ created_at: at(14) }),
      'fund_requests/f1': { user_id: 'p1', amount: 100, created_at: at(10) },
    });
    expect(rows.map((entry) => entry.id)).toEqual(['b1', 'f1']);
    expect(debit).toBe(200);
    expect(lines).toContainEqual(expect.stringMatching(/^❌ ERROR in _loadBetsDebug: /));
    expect(lines).toContain('📊 BETS - Credit: 0.0, Debit: 200.0');
    expect(lines).toContain('📊 Total Fund Requests Found: 1');
  });

  it('fails the load for a wallet that is not a number', async () => {
    const store = createEmbeddedStoreEngine().privilegedStore();
    await store.setDoc('users/p1', { wallet: '500' });
    await expect(
      loadPlayerLedger({ store, userId: 'p1', userName: 'Asha', nowMs: NOW, log: () => undefined }),
    ).rejects.toThrow('not a number');
  });

  it('writes the load’s opening, totals and row lines', async () => {
    const { lines } = await ledgerOf({
      'users/p1': { wallet: 500 },
      'fund_requests/f1': { user_id: 'p1', amount: 500, status: 'approved', created_at: at(10) },
    });
    expect(lines.slice(0, 5)).toEqual([
      '═'.repeat(55),
      '🔍 DEBUG: UserTransactionPage _loadData() STARTED',
      '🔍 User ID: p1',
      '🔍 User Name: Asha',
      '═'.repeat(55),
    ]);
    expect(lines).toEqual(
      expect.arrayContaining([
        '💰 Current Wallet Balance: 500.0',
        '✅ FUND APPROVED: +500.0',
        '📊 TOTAL CREDIT: 500.0',
        '📊 TOTAL TRANSACTIONS: 1',
        '📝 Fund Added | credit | ₹500.0 | approved | Fund Request Approved',
      ]),
    );
  });
});

describe('the ledger’s order, filter and texts', () => {
  const entry = (id: string, date: unknown, type: AdminLedgerEntry['type'] = 'credit'): AdminLedgerEntry => ({
    id,
    type,
    category: 'x',
    amount: 1,
    status: 'completed',
    title: id,
    desc: '',
    detail: '',
    date,
    icon: 'undo',
    color: '#000',
    balance_after: 0,
  });

  it('puts text that is no date at the present moment and undated rows last', () => {
    const rows = [
      entry('undated', undefined),
      entry('old', at(2)),
      entry('garbled', 'yesterday-ish'),
      entry('future', at(25)),
      entry('text', '2025-01-10T08:00:00'),
    ];
    expect(sortNewestFirst(rows, NOW).map((row) => row.id)).toEqual([
      'future',
      'garbled',
      'text',
      'old',
      'undated',
    ]);
  });

  it.each([
    ['all', ['c', 'd', 'n']],
    ['credit', ['c']],
    ['debit', ['d']],
  ] as const)('filters %s', (filter, ids) => {
    const rows = [entry('c', null, 'credit'), entry('d', null, 'debit'), entry('n', null, 'neutral')];
    expect(filterEntries(rows, filter).map((row) => row.id)).toEqual(ids);
  });

  it.each([
    [at(5, 9), '05 Jan 25, 09:00 AM'],
    ['2025-03-05T21:07:00', '05 Mar 25, 09:07 PM'],
    ['not a date', 'N/A'],
    [undefined, 'N/A'],
    [12345, 'N/A'],
  ])('writes the date %p as %s', (date, text) => {
    expect(dateText(date)).toBe(text);
  });

  it('writes a negative balance as ₹-100', () => {
    expect(rupeeText(-100.4)).toBe('₹-100');
  });

  it.each([
    [{ name: 'Asha', username: 'asha_k', email: 'a@x.in' }, 'Asha', 'a@x.in'],
    [{ username: 'asha_k' }, 'asha_k', 'N/A'],
    [{}, 'User', 'N/A'],
  ])('opens for the record %j as %s, %s', (record, userName, userEmail) => {
    expect(playerLedgerParams('p1', record)).toEqual({ userId: 'p1', userName, userEmail });
  });
});
