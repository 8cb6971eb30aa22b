// One load of the player's ledger: the wallet, then six reads one after another. A read that fails is
// logged under its label and keeps what it appended; the other reads go on. A wallet that is no number
// fails the whole load.
import { BETS } from '../../betting/bet_record';
import { userPath } from '../../core/user_record';
import { errorText } from '../../platform/log/logger';
import { orderBy, query, where } from '../../platform/store/query';
import type { DocumentStore, QuerySpec } from '../../platform/store/types';
import {
  betLostEntry,
  betPlacedEntry,
  betWonEntry,
  fundEntry,
  ledgerWallet,
  sortNewestFirst,
  transactionEntry,
  withdrawEntry,
  withRunningBalance,
  type LedgerEntry,
  type SourceDoc,
} from './ledger';
import { FUND_REQUESTS, WITHDRAW_REQUESTS } from '../../core/request_records';

const TRANSACTIONS = 'transactions';

interface LedgerRead {
  readonly label: string;
  readonly query: QuerySpec;
  readonly toEntry: (doc: SourceDoc) => LedgerEntry;
}

function ledgerReads(uid: string): LedgerRead[] {
  // Each query spelled out whole, so the deploy check can read its fields against the indexes.
  return [
    {
      label: 'Bets: ',
      query: query(BETS, where('user_id', '==', uid), orderBy('created_at', 'desc')),
      toEntry: betPlacedEntry,
    },
    {
      label: 'Wins: ',
      query: query(BETS, where('user_id', '==', uid), where('win_status', '==', 'won')),
      toEntry: betWonEntry,
    },
    {
      label: 'Loss: ',
      query: query(BETS, where('user_id', '==', uid), where('win_status', '==', 'lost')),
      toEntry: betLostEntry,
    },
    {
      label: 'Fund: ',
      query: query(FUND_REQUESTS, where('user_id', '==', uid), orderBy('created_at', 'desc')),
      toEntry: fundEntry,
    },
    {
      label: 'Withdraw: ',
      query: query(WITHDRAW_REQUESTS, where('user_id', '==', uid)),
      toEntry: withdrawEntry,
    },
    {
      label: 'Txn: ',
      query: query(TRANSACTIONS, where('user_id', '==', uid), orderBy('created_at', 'desc')),
      toEntry: transactionEntry,
    },
  ];
}

export interface LedgerLoadParts {
  readonly store: DocumentStore;
  readonly uid: string;
  readonly nowMs: number;
  readonly log: (line: string) => void;
}

/** The entries newest first with their balances; fails when the wallet cannot be read. */
export async function loadLedger({ store, uid, nowMs, log }: LedgerLoadParts): Promise<LedgerEntry[]> {
  const user = await store.getDoc(userPath(uid));
  const wallet = ledgerWallet(user.data?.wallet);
  const entries: LedgerEntry[] = [];
  for (const read of ledgerReads(uid)) {
    try {
      const snap = await store.getDocs(read.query);
      for (const doc of snap.docs) entries.push(read.toEntry(doc));
    } catch (error) {
      log(`${read.label}${errorText(error)}`);
    }
  }
  return withRunningBalance(sortNewestFirst(entries, nowMs), wallet);
}
