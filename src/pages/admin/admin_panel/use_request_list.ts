// The state of an administrators' request list: the chip, the page size and one live subscription per
// query (a chip, "Load More"), never one per redraw; and the one-shot read of a card's player.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { userPath } from '../../../core/user_record';
import { platform } from '../../../platform/platform';
import { useLiveQuery, type LiveQueryState } from '../../../ui/use_live_query';
import {
  PAGE_STEP,
  requestListQuery,
  type PlayerRead,
  type RequestCollection,
  type RequestFilter,
} from './money_requests';

export interface RequestList {
  readonly filter: RequestFilter;
  readonly live: LiveQueryState;
  /** Any chip, the selected one too, sets its filter and the page size back to 5. */
  selectFilter(filter: RequestFilter): void;
  loadMore(): void;
}

export function useRequestList(collection: RequestCollection): RequestList {
  const [page, setPage] = useState<{ filter: RequestFilter; size: number }>({
    filter: 'all',
    size: PAGE_STEP,
  });
  const spec = useMemo(() => requestListQuery(collection, page.filter, page.size), [collection, page]);
  const live = useLiveQuery(spec);
  const selectFilter = useCallback(
    (filter: RequestFilter) =>
      setPage((current) =>
        current.filter === filter && current.size === PAGE_STEP ? current : { filter, size: PAGE_STEP },
      ),
    [],
  );
  const loadMore = useCallback(
    () => setPage((current) => ({ ...current, size: current.size + PAGE_STEP })),
    [],
  );
  return { filter: page.filter, live, selectFilter, loadMore };
}

const NONE: PlayerRead = { state: 'read', record: null };

/** The player's record, read once for a card; a failed read, or no player id, reads as none. */
export function usePlayerRecord(userId: string): PlayerRead {
  const [read, setRead] = useState<{ userId: string; value: PlayerRead }>({
    userId,
    value: { state: 'reading' },
  });
  useEffect(() => {
    if (userId === '') return undefined;
    let live = true;
    setRead({ userId, value: { state: 'reading' } });
    platform()
      .store.getDoc(userPath(userId))
      .then(
        (snap) =>
          live &&
          setRead({ userId, value: { state: 'read', record: snap.exists ? (snap.data ?? {}) : null } }),
        () => live && setRead({ userId, value: NONE }),
      );
    return () => {
      live = false;
    };
  }, [userId]);
  if (userId === '') return NONE;
  return read.userId === userId ? read.value : { state: 'reading' };
}
