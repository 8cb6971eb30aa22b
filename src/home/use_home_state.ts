// The home screen's state: the account shown, the game list, today's and yesterday's results, and the
// actions of its bar, drawer and board. The view renders what this holds.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppConfig } from '../config/app_config';
import type { HomeGameEntry } from '../core/game_list';
import type { HomeNotice } from '../core/notice_record';
import { createGameListClient, gameListReaders, readHomeGames } from '../core/game_list_readers';
import { NO_RESULTS, type ResultsByGame } from '../core/result_records';
import { readWallet, userPath } from '../core/user_record';
import { onReturn } from '../navigation/on_return';
import type { RootNavigation } from '../navigation/screen_props';
import { errorText, log } from '../platform/log/logger';
import { platform } from '../platform/platform';
import { showSnackBar } from '../ui/snack_bar';
import { themeModeNotifier } from '../ui/theme_mode';
import { useValueNotifier } from '../ui/value_notifier';
import { SIGNED_OUT, type AccountView } from './account_backfill';
import { watchForBan } from './ban_watch';
import { followBoardResults } from './board_results';
import { checkAuth } from './check_auth';
import { confirmLogout, showBanDialog, showLoggingOut, showVerificationReminder } from './home_dialogs';
import { fetchNotices, listenNotices } from './home_notices';
import { useMountedRef } from '../ui/use_mounted';

export const BANNER_REFRESH_MS = 20_000;
export const REMINDER_DELAY_MS = 1_000;
export const LOGOUT_DELAY_MS = 1_000;

export interface HomeState {
  readonly account: AccountView;
  readonly games: readonly HomeGameEntry[];
  readonly gamesLoading: boolean;
  /** The last read of the game list gave nothing usable; the list kept what it had. */
  readonly gamesFailed: boolean;
  readonly todayResults: ResultsByGame;
  readonly yesterdayResults: ResultsByGame;
  readonly resultsLoading: boolean;
  /** The newest active notices, for the strip above the board. */
  readonly notices: readonly HomeNotice[];
  readonly isDark: boolean;
  /** Moves every 20 seconds, so that the banner is worked out again against the clock. */
  readonly bannerTick: number;
}

export interface HomeActions {
  /** Pull-to-refresh: the game list and the notices again (results are live). */
  refresh(): Promise<void>;
  /** Reads the game list again after a failed read, behind the loading placeholder. */
  retryGames(): void;
  /** Opens the login screen; the account is checked again when it is closed. */
  openLogin(): void;
  openHistory(gameId: string, gameName: string): void;
  /** Opens the game list for betting; the balance is read again when it is closed. */
  openBetting(): void;
  /** Reads the balance again, after a screen that may have changed it. */
  refreshWallet(): Promise<void>;
  /** Opens a screen that may change the balance; the balance is read again when it is closed. */
  openMoneyScreen(route: 'WalletPage' | 'WithdrawPage'): void;
  logoutWithAnimation(): void;
  toggleTheme(): void;
  setDarkMode(on: boolean): void;
}

/**
 * The wait goes through the platform's timers, so a platform with a manual clock decides when it
 * ends. There is no way to cancel it: code after the await still runs when the screen has gone and
 * must check `shown` itself.
 */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => platform().timers.setTimeout(resolve, ms));
}

export function useHomeState(): readonly [HomeState, HomeActions] {
  const navigation = useNavigation<RootNavigation>();
  const mode = useValueNotifier(themeModeNotifier);
  const [account, setAccount] = useState<AccountView>(SIGNED_OUT);
  const [games, setGames] = useState<readonly HomeGameEntry[]>([]);
  const [gamesLoading, setGamesLoading] = useState(true);
  const [gamesFailed, setGamesFailed] = useState(false);
  const [todayResults, setTodayResults] = useState<ResultsByGame>(NO_RESULTS);
  const [yesterdayResults, setYesterdayResults] = useState<ResultsByGame>(NO_RESULTS);
  const [resultsLoading, setResultsLoading] = useState(true);
  const [bannerTick, setBannerTick] = useState(0);
  const [notices, setNotices] = useState<readonly HomeNotice[]>([]);

  const shown = useMountedRef();
  const isShown = useCallback(() => shown.current, [shown]);
  const stopLoginReturn = useRef<(() => void) | null>(null);
  const stopMoneyReturn = useRef<(() => void) | null>(null);
  const stopBettingReturn = useRef<(() => void) | null>(null);
  const client = useMemo(
    () => createGameListClient(platform().http, AppConfig.apiBaseUrl, gameListReaders.home),
    [],
  );

  const remindToVerify = useCallback(() => {
    const { auth, timers } = platform();
    timers.setTimeout(() => {
      if (!shown.current) return;
      void showVerificationReminder(async () => {
        if (!auth.currentUser()) return;
        await auth.sendEmailVerification();
      }).then((sent) => {
        if (sent && shown.current) {
          showSnackBar({ text: '📧 Verification email sent!', color: '#2196F3', durationMs: 4_000 });
        }
      });
    }, REMINDER_DELAY_MS);
  }, [shown]);

  const runCheckAuth = useCallback(() => {
    const { auth, store, appVersion } = platform();
    return checkAuth({ auth, store, appVersion, isShown, apply: setAccount, remindToVerify });
  }, [isShown, remindToVerify]);

  const fetchGames = useCallback(async () => {
    const outcome = await readHomeGames(client);
    if (!shown.current) return;
    if (outcome.ok) setGames(outcome.games);
    setGamesFailed(!outcome.ok);
    setGamesLoading(false);
  }, [shown, client]);

  const retryGames = useCallback(() => {
    setGamesLoading(true);
    void fetchGames();
  }, [fetchGames]);

  const fetchNotice = useCallback(async () => {
    const fetched = await fetchNotices(platform().store);
    if (fetched && shown.current) setNotices(fetched);
  }, [shown]);

  const refresh = useCallback(async () => {
    await fetchGames();
    await fetchNotice();
  }, [fetchGames, fetchNotice]);

  const performLogout = useCallback(async () => {
    const closeSpinner = showLoggingOut();
    await delay(LOGOUT_DELAY_MS);
    // Closed even when the screen has gone: nothing else would close it.
    closeSpinner();
    try {
      await platform().auth.signOut();
    } catch (error) {
      log.failure(`Logout error: ${errorText(error)}`);
      return;
    }
    if (!shown.current) return;
    setAccount(SIGNED_OUT);
    navigation.reset({ index: 0, routes: [{ name: 'LoginPage' }] });
    showSnackBar({ text: 'Logged out successfully! 👋', color: '#4CAF50', floating: true });
  }, [shown, navigation]);

  // Every snapshot that finds the account banned shows the notice again, above the ones still open.
  const banNotices = useRef(new Set<() => void>());
  const onBanned = useCallback(() => {
    if (!shown.current) return;
    const notice = showBanDialog();
    banNotices.current.add(notice.withdraw);
    void notice.answer.then((loggedOut) => {
      banNotices.current.delete(notice.withdraw);
      if (loggedOut) void performLogout();
    });
  }, [shown, performLogout]);
  const withdrawBanNotices = useCallback(() => {
    for (const withdraw of [...banNotices.current]) withdraw();
  }, []);

  useEffect(() => {
    const { store, clock, timers } = platform();
    void runCheckAuth();
    void fetchGames();
    // The live query delivers the notices at once; a read beside it would only repeat it.
    const stopNotices = listenNotices(store, (next) => {
      if (shown.current) setNotices(next);
    });
    const stopResults = followBoardResults(
      { store, clock, timers },
      {
        onToday: (results) => {
          setTodayResults(results);
          setResultsLoading(false);
        },
        onYesterday: setYesterdayResults,
      },
    );
    const bannerTimer = timers.setInterval(() => {
      if (shown.current) setBannerTick((tick) => tick + 1);
    }, BANNER_REFRESH_MS);
    return () => {
      stopResults();
      stopNotices();
      timers.clearInterval(bannerTimer);
      stopLoginReturn.current?.();
      stopLoginReturn.current = null;
      stopMoneyReturn.current?.();
      stopMoneyReturn.current = null;
      stopBettingReturn.current?.();
      stopBettingReturn.current = null;
    };
  }, [shown, runCheckAuth, fetchGames]);

  // Only an account this screen let in is watched: one that a sign-in screen is still deciding about (and
  // may turn away as banned) is not.
  const watchedUid = account.uid;
  useEffect(() => {
    if (watchedUid === null) return;
    const { auth, store } = platform();
    return watchForBan(auth, store, watchedUid, { onBanned, onCleared: withdrawBanNotices });
  }, [watchedUid, onBanned, withdrawBanNotices]);

  const openLogin = useCallback(() => {
    stopLoginReturn.current?.();
    navigation.push('LoginPage');
    const stop = navigation.addListener('focus', () => {
      stop();
      if (stopLoginReturn.current === stop) stopLoginReturn.current = null;
      void runCheckAuth();
    });
    stopLoginReturn.current = stop;
  }, [navigation, runCheckAuth]);

  const openHistory = useCallback(
    (gameId: string, gameName: string) => navigation.push('HistoryPage', { gameId, gameName }),
    [navigation],
  );

  const refreshWallet = useCallback(async () => {
    const user = platform().auth.currentUser();
    if (!user) return;
    try {
      const snap = await platform().store.getDoc(userPath(user.uid));
      if (!shown.current) return;
      const wallet = readWallet(snap.data?.wallet);
      setAccount((current) => ({ ...current, wallet }));
      log.success(`Wallet refreshed: ${wallet}`);
    } catch (error) {
      log.failure(`Wallet refresh error: ${errorText(error)}`);
    }
  }, [shown]);

  const openBetting = useCallback(() => {
    stopBettingReturn.current?.();
    stopBettingReturn.current = onReturn(navigation, () => navigation.push('BetPage'), refreshWallet);
  }, [navigation, refreshWallet]);

  const openMoneyScreen = useCallback(
    (route: 'WalletPage' | 'WithdrawPage') => {
      stopMoneyReturn.current?.();
      stopMoneyReturn.current = onReturn(navigation, () => navigation.push(route), refreshWallet);
    },
    [navigation, refreshWallet],
  );

  const logoutWithAnimation = useCallback(() => {
    void confirmLogout().then((confirmed) => {
      if (confirmed) void performLogout();
    });
  }, [performLogout]);

  const actions = useMemo<HomeActions>(
    () => ({
      refresh,
      retryGames,
      openLogin,
      openHistory,
      openBetting,
      refreshWallet,
      openMoneyScreen,
      logoutWithAnimation,
      toggleTheme: () => {
        themeModeNotifier.value = themeModeNotifier.value === 'dark' ? 'light' : 'dark';
      },
      setDarkMode: (on) => {
        themeModeNotifier.value = on ? 'dark' : 'light';
      },
    }),
    [
      refresh,
      retryGames,
      openLogin,
      openHistory,
      openBetting,
      refreshWallet,
      openMoneyScreen,
      logoutWithAnimation,
    ],
  );

  const state: HomeState = {
    account,
    games,
    gamesLoading,
    gamesFailed,
    todayResults,
    yesterdayResults,
    resultsLoading,
    notices,
    isDark: mode === 'dark',
    bannerTick,
  };
  return [state, actions] as const;
}
