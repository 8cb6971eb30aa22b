// One load of a player's ledger for administrators: the wallet, then the four loaders one after another.
// A loader that fails logs its error and keeps the rows it made; the others still run. A wallet that is
// no number fails the whole load.
import { BETS } from '../../../betting/bet_record';
import { withRunningBalance } from '../../../core/ledger_walk';
import { userPath } from '../../../core/user_record';
import { errorText } from '../../../platform/log/logger';
import { orderBy, query, where } from '../../../platform/store/query';
import type { DocumentStore, QuerySpec } from '../../../platform/store/types';
import { doubleText } from '../../../trusted/push/push_data';
import { FUND_REQUESTS, WITHDRAW_REQUESTS } from '../../../core/request_records';
import {
  betRows,
  creditRows,
  fundRows,
  loadStartLines,
  sortNewestFirst,
  totalLines,
  withdrawRows,
  type AdminLedgerEntry,
  type LedgerDoc,
  type RecordRows,
} from './admin_ledger';

const TRANSACTIONS = 'transactions';

interface Loader {
  readonly name: string;
  /** "BETS" in "🔍 FETCHING BETS for user: " and "📊 BETS - Credit: ". */
  readonly fetching: string;
  readonly sums: string;
  /** "Bets" in "📊 Total Bets Found: ". */
  readonly found: string;
  readonly query: QuerySpec;
  readonly rowsOf: (doc: LedgerDoc) => RecordRows;
}

// The constraints stand in each query, so that the deploy check reads them.
function loaders(userId: string): Loader[] {
  return [
    {
      name: '_loadBetsDebug',
      fetching: 'BETS',
      sums: 'BETS',
      found: 'Bets',
      query: query(BETS, where('user_id', '==', userId), orderBy('created_at', 'desc')),
      rowsOf: betRows,
    },
    {
      name: '_loadFundRequestsDebug',
      fetching: 'FUND REQUESTS',
      sums: 'FUND',
      found: 'Fund Requests',
      query: query(FUND_REQUESTS, where('user_id', '==', userId), orderBy('created_at', 'desc')),
      rowsOf: fundRows,
    },
    {
      name: '_loadWithdrawRequestsDebug',
      fetching: 'WITHDRAW REQUESTS',
      sums: 'WITHDRAW',
      found: 'Withdraw Requests',
      query: query(WITHDRAW_REQUESTS, where('user_id', '==', userId)),
      rowsOf: withdrawRows,
    },
    {
      name: '_loadTransactionsDebug',
      fetching: 'TRANSACTIONS',
      sums: 'TRANSACTIONS',
      found: 'Transactions',
      query: query(TRANSACTIONS, where('user_id', '==', userId), orderBy('created_at', 'desc')),
      rowsOf: creditRows,
    },
  ];
}

export interface PlayerLedger {
  /** Newest first, each with its balance after. */
  readonly rows: readonly AdminLedgerEntry[];
  readonly balance: number;
  readonly credit: number;
  readonly debit: number;
}

export interface PlayerLedgerLoad {
  readonly store: DocumentStore;
  readonly userId: string;
  readonly userName: string;
  readonly nowMs: number;
  readonly log: (line: string) => void;
}

/** The stored wallet: a number, 0 when missing; anything else fails the load. */
function walletOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new Error(`The wallet ${JSON.stringify(value)} is not a number`);
}

async function runLoader(
  loader: Loader,
  { store, userId, log }: PlayerLedgerLoad,
  rows: AdminLedgerEntry[],
): Promise<{ credit: number; debit: number }> {
  let credit = 0;
  let debit = 0;
  try {
    log(`🔍 FETCHING ${loader.fetching} for user: ${userId}`);
    const snap = await store.getDocs(loader.query);
    log(`📊 Total ${loader.found} Found: ${snap.size}`);
    for (const doc of snap.docs) {
      const made = loader.rowsOf(doc);
      made.lines.forEach((line) => log(line));
      rows.push(...made.rows);
      credit += made.credit;
      debit += made.debit;
    }
  } catch (error) {
    log(`❌ ERROR in ${loader.name}: ${errorText(error)}`);
  }
  return { credit, debit };
}

export async function loadPlayerLedger(load: PlayerLedgerLoad): Promise<PlayerLedger> {
  const { store, userId, userName, nowMs, log } = load;
  loadStartLines(userId, userName).forEach((line) => log(line));
  const user = await store.getDoc(userPath(userId));
  const balance = walletOf(user.data?.wallet);
  log(`💰 Current Wallet Balance: ${doubleText(balance)}`);
  const rows: AdminLedgerEntry[] = [];
  let credit = 0;
  let debit = 0;
  for (const loader of loaders(userId)) {
    const sums = await runLoader(loader, load, rows);
    log(`📊 ${loader.sums} - Credit: ${doubleText(sums.credit)}, Debit: ${doubleText(sums.debit)}`);
    credit += sums.credit;
    debit += sums.debit;
  }
  totalLines(rows, credit, debit).forEach((line) => log(line));
  return { rows: withRunningBalance(sortNewestFirst(rows, nowMs), balance), balance, credit, debit };
}
