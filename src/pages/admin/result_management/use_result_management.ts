// The result declaration screen's state: the games (the web API's list, else the `games` collection), the
// chosen game and date, the lookup of an existing result (the store, then the web API), the game's recent
// results, the declaration by the trusted side and the deletion of a recent result. An answer that
// arrives for a game or date no longer chosen, or after the screen has closed, changes nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../../config/app_config';
import { todayText } from '../../../core/dates';
import { gameIdText, type GameEntry } from '../../../core/game_list';
import { createGameListClient, gameListReaders, requestGameList } from '../../../core/game_list_readers';
import { allGamesQuery, readGameRecord } from '../../../core/game_records';
import { declareResult } from './result_declaration';
import {
  latestPath,
  recentResultsQuery,
  resultLookupQuery,
  resultPath,
  type Declaration,
} from '../../../core/result_records';
import { valueText } from '../../../core/value_text';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import { palette } from '../../../ui/palette';
import { showSnackBar } from '../../../ui/snack_bar';
import { useMountedRef } from '../../../ui/use_mounted';
import {
  checkResultEntry,
  declaredGameName,
  existingResultText,
  FIRST_DECLARABLE_DATE,
  HISTORY_CONNECT_TIMEOUT_MS,
  HISTORY_PATH,
  historyItem,
  storedResult,
  TEXTS,
  type StoredResult,
} from './result_management';

export interface ResultManagementState {
  readonly games: readonly GameEntry[];
  readonly selectedGame: GameEntry | null;
  readonly resultText: string;
  /** "yyyy-MM-dd" */
  readonly date: string;
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  readonly isChecking: boolean;
  readonly resultExists: boolean;
  /** The stored record (with `doc_id`) or the web API's item. */
  readonly existingResult: Readonly<Record<string, unknown>> | null;
  readonly recentResults: readonly StoredResult[];
}

export interface ResultManagementActions {
  selectGame(game: GameEntry): void;
  setResultText(text: string): void;
  pickDate(): Promise<void>;
  /** `confirm` shows the declaration's dialog and answers whether it was confirmed. */
  saveResult(confirm: (declaration: Declaration, resultExists: boolean) => Promise<boolean>): Promise<void>;
  deleteResult(entry: StoredResult, confirm: (entry: StoredResult) => Promise<boolean>): Promise<void>;
}

function snack(text: string, color: string): void {
  showSnackBar({ text, color, floating: true });
}

async function loadGames(): Promise<GameEntry[]> {
  const reader = gameListReaders.resultDeclaration;
  const client = createGameListClient(platform().http, AppConfig.apiBaseUrl, reader);
  const answer = await requestGameList(client, reader);
  if (answer.kind === 'games') return answer.games.map((game) => ({ ...game }));
  try {
    const snapshot = await platform().store.getDocs(allGamesQuery());
    return snapshot.docs.map((doc): GameEntry => ({ ...readGameRecord(doc) }));
  } catch (error) {
    logLine(`❌ Games load error: ${errorText(error)}`);
    return [];
  }
}

/** The web API's earlier result of a game and date; null when it knows none or cannot be asked. */
async function historyResult(gameId: string, date: string): Promise<Record<string, unknown> | null> {
  try {
    const client = platform().http.create({
      baseUrl: AppConfig.apiBaseUrl,
      connectTimeoutMs: HISTORY_CONNECT_TIMEOUT_MS,
    });
    const response = await client.getJson(HISTORY_PATH, { game_id: gameId, date });
    return historyItem(response.json);
  } catch {
    return null;
  }
}

export function useResultManagement(): readonly [ResultManagementState, ResultManagementActions] {
  const mounted = useMountedRef();
  const [games, setGames] = useState<readonly GameEntry[]>([]);
  const [selectedGame, setSelectedGame] = useState<GameEntry | null>(null);
  const [resultText, setResultText] = useState('');
  const [date, setDate] = useState(() => todayText(platform().clock.now()));
  const [isLoading, setIsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  const [isChecking, setIsChecking] = useState(false);
  const [existingResult, setExistingResult] = useState<Readonly<Record<string, unknown>> | null>(null);
  const [recentResults, setRecentResults] = useState<readonly StoredResult[]>([]);
  const resultExists = existingResult !== null;
  // What is chosen now, for answers that come back later; each lookup and list load has its number.
  const chosen = useRef<{ game: GameEntry | null; date: string }>({ game: null, date });
  const lookupRun = useRef(0);
  const recentRun = useRef(0);

  useEffect(() => {
    void loadGames().then((loaded) => {
      if (!mounted.current) return;
      setGames(loaded);
      setIsLoading(false);
    });
  }, [mounted]);

  const autoCheckResult = useCallback(async () => {
    const { game, date: day } = chosen.current;
    if (!game) return;
    const run = ++lookupRun.current;
    const current = () => mounted.current && run === lookupRun.current;
    setIsChecking(true);
    setExistingResult(null);
    setResultText('');
    const gameId = gameIdText(game);
    let found: Record<string, unknown> | null = null;
    try {
      const snapshot = await platform().store.getDocs(resultLookupQuery(gameId, day));
      const record = snapshot.docs[0];
      found = record ? storedResult(record) : await historyResult(gameId, day);
    } catch (error) {
      logLine(`Auto check error: ${errorText(error)}`);
    }
    if (!current()) return;
    if (found) {
      setExistingResult(found);
      setResultText(existingResultText(found));
    }
    setIsChecking(false);
  }, [mounted]);

  const loadRecentResults = useCallback(async () => {
    const { game } = chosen.current;
    if (!game) return;
    const run = ++recentRun.current;
    try {
      const snapshot = await platform().store.getDocs(recentResultsQuery(gameIdText(game)));
      if (mounted.current && run === recentRun.current) setRecentResults(snapshot.docs.map(storedResult));
    } catch (error) {
      logLine(`Load recent: ${errorText(error)}`);
    }
  }, [mounted]);

  const selectGame = useCallback(
    (game: GameEntry) => {
      chosen.current = { ...chosen.current, game };
      setSelectedGame(game);
      void autoCheckResult();
      void loadRecentResults();
    },
    [autoCheckResult, loadRecentResults],
  );

  const pickDate = useCallback(async () => {
    const last = todayText(platform().clock.now());
    const picked = await platform().datePicker.pick({
      first: FIRST_DECLARABLE_DATE,
      last,
      initial: chosen.current.date,
    });
    if (picked === null || !mounted.current) return;
    chosen.current = { ...chosen.current, date: picked };
    setDate(picked);
    void autoCheckResult();
  }, [autoCheckResult, mounted]);

  const saveResult = useCallback<ResultManagementActions['saveResult']>(
    async (confirm) => {
      const { game, date: day } = chosen.current;
      if (!game) {
        snack(TEXTS.selectGame, palette.red);
        return;
      }
      const entry = checkResultEntry(resultText);
      if (!entry.ok) {
        snack(entry.message, palette.red);
        return;
      }
      const declaration: Declaration = {
        gameId: gameIdText(game),
        gameName: declaredGameName(game),
        date: day,
        result: entry.result,
      };
      if (!(await confirm(declaration, resultExists))) return;
      setIsSaving(true);
      try {
        const outcome = await declareResult(declaration);
        if (!mounted.current) return;
        if (outcome.ok) snack(TEXTS.saved, palette.green);
        else snack(`${TEXTS.failed}${outcome.message}`, palette.red);
        void loadRecentResults();
        void autoCheckResult();
      } catch (error) {
        if (mounted.current) snack(`${TEXTS.failed}${errorText(error)}`, palette.red);
      } finally {
        if (mounted.current) setIsSaving(false);
      }
    },
    [autoCheckResult, loadRecentResults, mounted, resultExists, resultText],
  );

  const deleteResult = useCallback<ResultManagementActions['deleteResult']>(
    async (entry, confirm) => {
      if (!(await confirm(entry))) return;
      const gameId = valueText(entry.game_id);
      const { store } = platform();
      try {
        await store.deleteDoc(resultPath(entry.doc_id));
      } catch (error) {
        if (mounted.current) snack(`${TEXTS.failed}${errorText(error)}`, palette.red);
        return;
      }
      if (gameId !== '') {
        try {
          await store.deleteDoc(latestPath(gameId));
        } catch (error) {
          logLine(`Delete latest: ${errorText(error)}`);
        }
      }
      if (!mounted.current) return;
      snack(TEXTS.deleted, palette.green);
      void loadRecentResults();
      void autoCheckResult();
    },
    [autoCheckResult, loadRecentResults, mounted],
  );

  const state: ResultManagementState = {
    games,
    selectedGame,
    resultText,
    date,
    isLoading,
    isSaving,
    isChecking,
    resultExists,
    existingResult,
    recentResults,
  };
  const actions: ResultManagementActions = { selectGame, setResultText, pickDate, saveResult, deleteResult };
  return [state, actions] as const;
}
