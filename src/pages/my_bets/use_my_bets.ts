// "My Bets" state: the signed-in player's bets as a live list, the filter and how many are shown. The
// query reads further (a raised limit) while fewer bets than are shown pass the filter and more may be
// stored; a new query replaces the one before.
import { useCallback, useEffect, useState } from 'react';
import type { StoredBet } from '../../betting/bet_record';
import { errorText } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import { firstReadLimit, MY_BETS_PAGE, myBetsQuery, myBetsView, type MyBetsFilter } from './my_bets_model';

export type MyBetsList =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'bets'; readonly bets: readonly StoredBet[]; readonly hasMore: boolean };

export interface MyBetsState {
  /** null: no player is signed in. */
  readonly uid: string | null;
  readonly filter: MyBetsFilter;
  readonly list: MyBetsList;
}

export interface MyBetsActions {
  chooseFilter(filter: MyBetsFilter): void;
  loadMore(): void;
}

interface Reading {
  readonly filter: MyBetsFilter;
  readonly shown: number;
  readonly readLimit: number;
}

const firstReading = (filter: MyBetsFilter): Reading => ({
  filter,
  shown: MY_BETS_PAGE,
  readLimit: firstReadLimit(MY_BETS_PAGE),
});

export function useMyBets(): readonly [MyBetsState, MyBetsActions] {
  const [uid] = useState(() => platform().auth.currentUser()?.uid ?? null);
  const [reading, setReading] = useState<Reading>(() => firstReading('all'));
  const [list, setList] = useState<MyBetsList>({ kind: 'loading' });

  useEffect(() => {
    if (uid === null) return undefined;
    setList({ kind: 'loading' });
    const { filter, shown, readLimit } = reading;
    return platform().store.onQuery(
      myBetsQuery(uid, readLimit),
      (snapshot) => {
        const view = myBetsView(snapshot.docs, readLimit, filter, shown);
        if (view.kind === 'read-further') {
          setReading((current) =>
            current === reading ? { ...current, readLimit: view.readLimit } : current,
          );
        } else {
          setList({ kind: 'bets', bets: view.bets, hasMore: view.hasMore });
        }
      },
      (error) => setList({ kind: 'error', message: errorText(error) }),
    );
  }, [uid, reading]);

  const chooseFilter = useCallback((filter: MyBetsFilter) => setReading(firstReading(filter)), []);
  const loadMore = useCallback(
    () =>
      setReading((current) => {
        const shown = current.shown + MY_BETS_PAGE;
        return { ...current, shown, readLimit: Math.max(current.readLimit, firstReadLimit(shown)) };
      }),
    [],
  );

  return [
    { uid, filter: reading.filter, list },
    { chooseFilter, loadMore },
  ] as const;
}
