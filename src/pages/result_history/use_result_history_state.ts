// All games' month: every result of the current month, read once per load, grouped by date.
import { useCallback, useEffect, useState } from 'react';
import { monthBounds } from '../../core/dates';
import { RESULTS } from '../../core/result_records';
import { errorText, logLine } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import { orderBy, query, where } from '../../platform/store/query';
import { groupByDate, type DateGroups } from './month_groups';
import { useMountedRef } from '../../ui/use_mounted';

export interface ResultHistoryState {
  readonly loading: boolean;
  readonly groups: DateGroups;
}

const NO_GROUPS: DateGroups = new Map();

export function useResultHistoryState(): readonly [ResultHistoryState, () => Promise<void>] {
  const [loading, setLoading] = useState(true);
  const [groups, setGroups] = useState<DateGroups>(NO_GROUPS);
  const shown = useMountedRef();

  const loadData = useCallback(async () => {
    if (shown.current) {
      setLoading(true);
      setGroups(NO_GROUPS);
    }
    let loaded = NO_GROUPS;
    try {
      // The month of this moment.
      const month = monthBounds(platform().clock.now());
      logLine(`📅 Loading results: ${month.firstDay} to ${month.lastDay}`);
      const snap = await platform().store.getDocs(
        query(
          RESULTS,
          where('result_date', '>=', month.firstDay),
          where('result_date', '<=', month.lastDay),
          orderBy('result_date', 'desc'),
        ),
      );
      logLine(`📊 Found ${snap.size} results`);
      const { groups: grouped, error } = groupByDate(snap.docs.map((doc) => doc.data));
      loaded = grouped;
      if (error) throw error;
      logLine(`📊 Grouped into ${grouped.size} dates`);
    } catch (error) {
      logLine(`❌ Load error: ${errorText(error)}`);
    }
    if (!shown.current) return;
    setGroups(loaded);
    setLoading(false);
  }, [shown]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  return [{ loading, groups }, loadData] as const;
}
