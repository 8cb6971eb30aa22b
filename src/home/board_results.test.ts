/*
 * Runs followBoardResults against an embedded store and a hand-driven clock, so midnight can be
 * crossed without waiting. setUp seeds results, starts the reads and records what the handlers
 * receive in two arrays. A test then declares a result or advances the time, calls settle so that
 * pending promises and snapshots arrive, and checks the arrays.
 */
import { act } from '@testing-library/react-native';
import { createManualTime } from '../platform/clock/manual';
import { StoreError } from '../platform/store';
import { createEmbeddedStoreEngine } from '../platform/store/embedded';
import type { DocumentStore } from '../platform/store/types';
import { followBoardResults } from './board_results';

/**
 * Months count from zero here, so 6 is July. The parts are read in the machine's own time zone,
 * which lets "midnight" hold wherever the tests run.
 */
const local = (day: number, hours: number, minutes = 0) => new Date(2026, 6, day, hours, minutes).getTime();

async function settle(): Promise<void> {
  await act(async () => {
    // A real zero-delay timer fires after the queued microtasks, so promise chains already under
    // way can finish first. It does not move the manual time.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

type Given = readonly (readonly [gameId: string, date: string, result: string])[];

async function setUp(
  startMs: number,
  given: Given = [],
  wrap: (store: DocumentStore) => DocumentStore = (store) => store,
) {
  const engine = createEmbeddedStoreEngine();
  const seed = engine.privilegedStore();
  const declare = (gameId: string, date: string, result: string) =>
    seed.addDoc('results', { game_id: gameId, result_date: date, result, game_name: `G${gameId}` });
  // Awaited one by one, so the given results are stored before the first read begins.
  for (const [gameId, date, result] of given) await declare(gameId, date, result);
  const time = createManualTime(startMs);
  const today: { date: string; results: Record<string, string> }[] = [];
  const yesterday: { date: string; results: Record<string, string> }[] = [];
  // Turns the map into a plain object of id to result text, which toEqual can compare with a
  // literal.
  const plain = (map: ReadonlyMap<string, { result?: unknown }>) =>
    Object.fromEntries([...map].map(([id, data]) => [id, String(data.result)]));
  const stop = followBoardResults(
    { store: wrap(engine.clientStore(() => null)), clock: time.clock, timers: time.timers },
    {
      onToday: (results, date) => today.push({ date, results: plain(results) }),
      onYesterday: (results, date) => yesterday.push({ date, results: plain(results) }),
    },
  );
  return { time, today, yesterday, stop, declare };
}

describe('the board’s result reads', () => {
  it('keep today live and read yesterday once, keyed by trimmed game id', async () => {
    const board = await setUp(local(15, 10), [[' 8 ', '2026-07-14', '07']]);
    await settle();
    expect(board.today.at(-1)).toEqual({ date: '2026-07-15', results: {} });
    expect(board.yesterday).toEqual([{ date: '2026-07-14', results: { '8': '07' } }]);

    await board.declare('8', '2026-07-15', '42');
    await settle();
    expect(board.today.at(-1)).toEqual({ date: '2026-07-15', results: { '8': '42' } });
    expect(board.yesterday).toHaveLength(1);
    board.stop();
  });

  it('move on to the new day at local midnight', async () => {
    const board = await setUp(local(15, 23, 50), [
      ['8', '2026-07-15', '42'],
      ['1', '2026-07-16', '11'],
    ]);
    await settle();
    expect(board.today.at(-1)).toEqual({ date: '2026-07-15', results: { '8': '42' } });

    // One minute short of midnight the board must still be on the 15th.
    board.time.advanceTo(local(15, 23, 59));
    await settle();
    expect(board.today.at(-1)?.date).toBe('2026-07-15');

    // The timer was due at 00:00, so moving to 00:01 runs it: the 16th becomes today and the 15th
    // is read again as yesterday.
    board.time.advanceTo(local(16, 0, 1));
    await settle();
    expect(board.today.at(-1)).toEqual({ date: '2026-07-16', results: { '1': '11' } });
    expect(board.yesterday.at(-1)).toEqual({ date: '2026-07-15', results: { '8': '42' } });

    // The old day's live read is over: a late result of the 15th changes nothing on the board.
    const heard = board.today.length;
    await board.declare('9', '2026-07-15', '99');
    await settle();
    expect(board.today).toHaveLength(heard);

    // A second midnight proves that the timer was set again after the first one fired.
    board.time.advanceTo(local(17, 0, 1));
    await settle();
    expect(board.today.at(-1)?.date).toBe('2026-07-17');
    board.stop();
    // Stopping must also clear the timer already waiting for the next midnight.
    expect(board.time.pendingCount()).toBe(0);
  });

  it('end a failed read of today in an empty map rather than no answer at all', async () => {
    const failing = (store: DocumentStore): DocumentStore => ({
      ...store,
      onQuery: (_query, _next, onError) => {
        // The error comes in a microtask, after onQuery has returned its unsubscribe function.
        queueMicrotask(() => onError?.(new StoreError('unavailable', 'offline')));
        return () => undefined;
      },
      getDocs: () => Promise.reject(new StoreError('unavailable', 'offline')),
    });
    const board = await setUp(local(15, 10), [], failing);
    await settle();
    expect(board.today).toEqual([{ date: '2026-07-15', results: {} }]);
    expect(board.yesterday).toEqual([{ date: '2026-07-14', results: {} }]);
    board.stop();
  });

  it('stop delivering once stopped', async () => {
    const board = await setUp(local(15, 10));
    await settle();
    board.stop();
    const heard = board.today.length;
    await board.declare('8', '2026-07-15', '42');
    // This passes midnight, so a timer left running would start new reads and add a delivery.
    board.time.advanceTo(local(16, 1));
    await settle();
    expect(board.today).toHaveLength(heard);
  });
});
