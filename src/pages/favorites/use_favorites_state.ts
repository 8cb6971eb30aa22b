// The Saved tab: the saved games (device storage), the game list (read once), and the results of today,
// yesterday and each saved game's last ten, read at the start, every 30 seconds and after each save.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { todayText, yesterdayText } from '../../core/dates';
import type { GameEntry } from '../../core/game_list';
import { createGameListClient, gameListReaders, requestGameList } from '../../core/game_list_readers';
import { RESULTS, resultsOnDateQuery } from '../../core/result_records';
import { valueText } from '../../core/value_text';
import { errorText, log } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import { limit, orderBy, query, where } from '../../platform/store/query';
import type { DocData, DocumentStore, QuerySnapshot } from '../../platform/store/types';
import { entryId, FAVORITES, isFavorite, toggleFavorite } from './favorite_entries';
import { useMountedRef } from '../../ui/use_mounted';

export const RESULTS_REFRESH_MS = 30_000;
const RECENT_COUNT = 10;

/** A result's fields by the text form of its game id; a later document replaces an earlier one. */
export type ResultsById = ReadonlyMap<string, DocData>;

export interface FavoritesState {
  readonly loading: boolean;
  readonly games: readonly GameEntry[];
  readonly favorites: readonly string[];
  readonly today: ResultsById;
  readonly yesterday: ResultsById;
  /** Each saved game's last ten results, newest first. */
  readonly recent: ReadonlyMap<string, readonly string[]>;
}

export interface FavoritesActions {
  toggle(id: string, name: string): Promise<void>;
}

function byGameId(snap: QuerySnapshot): ResultsById {
  const map = new Map<string, DocData>();
  for (const doc of snap.docs) map.set(valueText(doc.data.game_id), doc.data);
  return map;
}

async function lastResults(store: DocumentStore, id: string): Promise<string[]> {
  try {
    const snap = await store.getDocs(
      query(RESULTS, where('game_id', '==', id), orderBy('result_date', 'desc'), limit(RECENT_COUNT)),
    );
    return snap.docs.map((doc) => (doc.data.result === undefined ? '-' : valueText(doc.data.result)));
  } catch (error) {
    log.failure(`Saved game results error: ${errorText(error)}`);
    return [];
  }
}

const EMPTY: ResultsById = new Map();

export function useFavoritesState(): readonly [FavoritesState, FavoritesActions] {
  const [loading, setLoading] = useState(true);
  const [games, setGames] = useState<readonly GameEntry[]>([]);
  const [favorites, setFavorites] = useState<readonly string[]>([]);
  const [today, setToday] = useState<ResultsById>(EMPTY);
  const [yesterday, setYesterday] = useState<ResultsById>(EMPTY);
  const [recent, setRecent] = useState<ReadonlyMap<string, readonly string[]>>(new Map());
  const favoritesRef = useRef<readonly string[]>([]);
  const shown = useMountedRef();
  const client = useMemo(
    () => createGameListClient(platform().http, AppConfig.apiBaseUrl, gameListReaders.savedGames),
    [],
  );

  const fetchResults = useCallback(async () => {
    const { store, clock } = platform();
    const now = clock.now();
    // A failed read keeps the maps not yet read.
    let todays: ResultsById | null = null;
    let yesterdays: ResultsById | null = null;
    try {
      todays = byGameId(await store.getDocs(resultsOnDateQuery(todayText(now))));
      yesterdays = byGameId(await store.getDocs(resultsOnDateQuery(yesterdayText(now))));
    } catch (error) {
      log.failure(`Saved games results error: ${errorText(error)}`);
    }
    const lists = new Map<string, readonly string[]>();
    // One after another, as the entries stand now.
    for (const entry of favoritesRef.current) {
      const id = entryId(entry);
      lists.set(id, await lastResults(store, id));
    }
    if (!shown.current) return;
    if (todays) setToday(todays);
    if (yesterdays) setYesterday(yesterdays);
    setRecent((current) => new Map([...current, ...lists]));
  }, [shown]);

  useEffect(() => {
    const { kv, timers } = platform();
    void (async () => {
      const stored = (await kv.getStringList(FAVORITES)) ?? [];
      favoritesRef.current = stored;
      if (shown.current) setFavorites(stored);
      const answer = await requestGameList(client, gameListReaders.savedGames);
      if (answer.kind === 'games' && shown.current) setGames(answer.games);
      await fetchResults();
      if (shown.current) setLoading(false);
    })();
    const timer = timers.setInterval(() => void fetchResults(), RESULTS_REFRESH_MS);
    return () => {
      timers.clearInterval(timer);
    };
  }, [shown, client, fetchResults]);

  const toggle = useCallback(
    async (id: string, name: string) => {
      const next = toggleFavorite(favoritesRef.current, id, name);
      await platform().kv.setStringList(FAVORITES, next);
      favoritesRef.current = next;
      if (shown.current) setFavorites(next);
      if (isFavorite(next, id)) void fetchResults();
    },
    [shown, fetchResults],
  );

  return [{ loading, games, favorites, today, yesterday, recent }, { toggle }] as const;
}
