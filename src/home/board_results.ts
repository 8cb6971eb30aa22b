// The board's two result reads: today's live, yesterday's once. Both move on at local midnight, so a
// screen left open overnight shows the new day. A failed read of today ends in an empty map, so the
// board never waits for it forever.
import { localDateText, nextLocalMidnight, todayText, yesterdayText } from '../core/dates';
import { NO_RESULTS, resultsByGame, resultsOnDateQuery, type ResultsByGame } from '../core/result_records';
import type { Clock, Timers } from '../platform/clock/types';
import { errorText, log } from '../platform/log/logger';
import type { DocumentStore, Unsubscribe } from '../platform/store/types';

export interface BoardResultsDeps {
  readonly store: DocumentStore;
  readonly clock: Clock;
  readonly timers: Timers;
}

export interface BoardResultsHandlers {
  /** Every snapshot of today's results; an empty map when the read fails. */
  onToday(results: ResultsByGame, date: string): void;
  onYesterday(results: ResultsByGame, date: string): void;
}

export function followBoardResults(deps: BoardResultsDeps, handlers: BoardResultsHandlers): Unsubscribe {
  const { store, clock, timers } = deps;
  let stopToday: Unsubscribe | null = null;
  let day = '';
  let stopped = false;
  let midnight: ReturnType<Timers['setTimeout']> | null = null;

  const follow = (nowMs: number) => {
    stopToday?.();
    const today = todayText(nowMs);
    const yesterday = yesterdayText(nowMs);
    day = today;
    const current = () => !stopped && day === today;
    stopToday = store.onQuery(
      resultsOnDateQuery(today),
      (snap) => {
        if (current()) handlers.onToday(resultsByGame(snap.docs), today);
      },
      (error) => {
        log.failure(`Today's results error: ${errorText(error)}`);
        if (current()) handlers.onToday(NO_RESULTS, today);
      },
    );
    store.getDocs(resultsOnDateQuery(yesterday)).then(
      (snap) => {
        if (current()) handlers.onYesterday(resultsByGame(snap.docs), yesterday);
      },
      (error: unknown) => {
        log.failure(`Yesterday's results error: ${errorText(error)}`);
        if (current()) handlers.onYesterday(NO_RESULTS, yesterday);
      },
    );
  };

  const scheduleMidnight = () => {
    const nowMs = clock.now();
    midnight = timers.setTimeout(
      () => {
        midnight = null;
        if (stopped) return;
        // A timer can fire a little early or, after the device slept, late: the clock decides.
        if (localDateText(clock.now()) !== day) follow(clock.now());
        scheduleMidnight();
      },
      nextLocalMidnight(nowMs) - nowMs,
    );
  };

  follow(clock.now());
  scheduleMidnight();

  return () => {
    stopped = true;
    stopToday?.();
    stopToday = null;
    if (midnight !== null) timers.clearTimeout(midnight);
  };
}
