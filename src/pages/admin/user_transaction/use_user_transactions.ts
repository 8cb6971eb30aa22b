// The state of one player's ledger page: a load at open and on every refresh, each publishing its rows and
// totals at its end (the one that ends last is shown), none after the page has closed; the chip stays.
import { useCallback, useEffect, useState } from 'react';
import { filterEntries } from '../../../core/ledger_walk';
import type { PlayerLedgerParams } from '../../../navigation/routes';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import { useMountedRef } from '../../../ui/use_mounted';
import type { AdminLedgerEntry, AdminLedgerFilter } from './admin_ledger';
import { loadPlayerLedger, type PlayerLedger } from './admin_ledger_load';

export interface UserTransactionsState {
  readonly loading: boolean;
  readonly balance: number;
  readonly credit: number;
  readonly debit: number;
  readonly filter: AdminLedgerFilter;
  /** The rows of the chip, newest first. */
  readonly shown: readonly AdminLedgerEntry[];
}

export function useUserTransactions(
  player: PlayerLedgerParams,
): readonly [UserTransactionsState, { load(): Promise<void>; setFilter(filter: AdminLedgerFilter): void }] {
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [ledger, setLedger] = useState<PlayerLedger>({ rows: [], balance: 0, credit: 0, debit: 0 });
  const [filter, setFilter] = useState<AdminLedgerFilter>('all');
  const { userId, userName } = player;

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const { store, clock } = platform();
      const loaded = await loadPlayerLedger({ store, userId, userName, nowMs: clock.now(), log: logLine });
      if (!mounted.current) return;
      setLedger(loaded);
      setLoading(false);
    } catch (error) {
      logLine(`❌ ERROR IN _loadData: ${errorText(error)}`);
      if (mounted.current) setLoading(false);
    }
  }, [mounted, userId, userName]);

  useEffect(() => {
    void load();
  }, [load]);

  const state: UserTransactionsState = {
    loading,
    balance: ledger.balance,
    credit: ledger.credit,
    debit: ledger.debit,
    filter,
    shown: filterEntries(ledger.rows, filter),
  };
  return [state, { load, setFilter }] as const;
}
