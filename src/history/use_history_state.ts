// One game's month: every result of the game, read once, kept to the month the page was opened in.
import { useCallback, useEffect, useState } from 'react';
import { monthBounds, type MonthBounds } from '../core/dates';
import { gameResultsQuery } from '../core/result_records';
import { errorText } from '../platform/log/logger';
import { platform } from '../platform/platform';
import type { DocData } from '../platform/store/types';
import { recordsOfMonth } from './month_table';
import { useMountedRef } from '../ui/use_mounted';

export interface HistoryState {
  readonly results: readonly DocData[];
  readonly loading: boolean;
  /** The text of the last load's failure. */
  readonly error: string | null;
  /** Fixed for the life of the page. */
  readonly month: MonthBounds;
}

export function useHistoryState(gameId: string | number): readonly [HistoryState, () => Promise<void>] {
  const [month] = useState(() => monthBounds(platform().clock.now()));
  const [results, setResults] = useState<readonly DocData[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const shown = useMountedRef();

  const loadData = useCallback(async () => {
    if (shown.current) {
      setLoading(true);
      setError(null);
    }
    try {
      const snap = await platform().store.getDocs(gameResultsQuery(gameId));
      const kept = recordsOfMonth(
        snap.docs.map((doc) => doc.data),
        month,
      );
      if (!shown.current) return;
      setResults(kept);
      setLoading(false);
    } catch (failure) {
      if (!shown.current) return;
      setLoading(false);
      setError(errorText(failure));
    }
  }, [shown, gameId, month]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  return [{ results, loading, error, month }, loadData] as const;
}
