// The player's ledger's state: its entries, loaded one load at a time (a load that ends after the page has
// gone is dropped), and the direction they are filtered by.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, logLine } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import type { LedgerEntry, LedgerFilter } from './ledger';
import { loadLedger } from './ledger_load';

export function useTransactionHistory() {
  const [filter, setFilter] = useState<LedgerFilter>('all');
  const [entries, setEntries] = useState<readonly LedgerEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const generation = useRef(0);

  const loadData = useCallback(async () => {
    const run = ++generation.current;
    const current = () => run === generation.current;
    const { auth, store, clock } = platform();
    const user = auth.currentUser();
    if (!user) {
      setLoading(false);
      setError('Please login');
      return;
    }
    setLoading(true);
    setError(null);
    try {
      const loaded = await loadLedger({ store, uid: user.uid, nowMs: clock.now(), log: logLine });
      if (!current()) return;
      setEntries(loaded);
      setLoading(false);
    } catch (failure) {
      if (!current()) return;
      setLoading(false);
      setError(errorText(failure));
    }
  }, []);

  useEffect(() => {
    void loadData();
    return () => {
      generation.current += 1;
    };
  }, [loadData]);

  return { filter, setFilter, entries, loading, error, loadData };
}
