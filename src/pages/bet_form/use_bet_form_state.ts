// The bet form's state: the balance read once, the closing time found in the game list, the one-second
// countdown that opens and closes the form, the stake sheet's entry, and the placing, whose debit and
// record the trusted side makes. A confirmed sheet keeps the bet id drawn for it until the trusted side
// answers, so pressing again after a lost answer places nothing twice; another sheet draws a new id.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { closingTimeText, formTick, GAME_CLOSED_TEXT } from '../../betting/closing_time';
import {
  PLACE_BET,
  placeBetRequest,
  readPlaceBetOutcome,
  type PlaceBetOutcome,
  type PlaceBetRequest,
} from '../../betting/placing';
import {
  INITIAL_ENTRY,
  stakeEntryReducer,
  type StakeEntryAction,
  type StakeEntryState,
} from '../../betting/stake_entry';
import {
  getInvalidNumbers,
  totalAmount,
  type NumberBelowMinimum,
  type StakeSheet,
} from '../../betting/stake_totals';
import { deviceWallMs, wallDateText } from '../../betting/wall_clock';
import { AppConfig } from '../../config/app_config';
import { gameIdText } from '../../core/game_list';
import { createGameListClient, gameListReaders, requestGameList } from '../../core/game_list_readers';
import { withinTimeLimit } from '../../core/time_limit';
import { userPath } from '../../core/user_record';
import type { RootNavigation } from '../../navigation/screen_props';
import { errorText, log } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import { palette } from '../../ui/palette';
import { showSnackBar } from '../../ui/snack_bar';
import { useMountedRef } from '../../ui/use_mounted';
import { toPaise } from '../../core/money';
import {
  confirmBet,
  showInsufficientBalance,
  showMinimumRequired,
  showPlaced,
  showPlacing,
} from './bet_dialogs';

export const TICK_MS = 1_000;
export const SUCCESS_SHOWN_MS = 1_500;
const PLACING_LIMIT_MS = 30_000;
const SNACK_MS = 2_000;

export interface BetFormState {
  readonly loading: boolean;
  readonly balance: number;
  readonly entry: StakeEntryState;
  /** Empty until the first tick with a closing time. */
  readonly countdown: string;
  readonly placing: boolean;
  readonly total: number;
  readonly belowMinimum: readonly NumberBelowMinimum[];
}

export interface BetFormActions {
  readonly dispatch: (action: StakeEntryAction) => void;
  /** The regular amount field's submit: adds, and closes the keyboard. */
  submitRegular(): void;
  placeBet(): Promise<void>;
}

function refusal(text: string): void {
  showSnackBar({ text, color: palette.red, durationMs: SNACK_MS, floating: true });
}

function incomplete(text: string): void {
  showSnackBar({
    text,
    color: palette.amber,
    textColor: palette.black,
    durationMs: SNACK_MS,
    floating: true,
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => platform().timers.setTimeout(resolve, ms));
}

async function callPlaceBet(request: PlaceBetRequest): Promise<PlaceBetOutcome> {
  const answer = await withinTimeLimit(
    platform().trusted.call(PLACE_BET, request),
    PLACING_LIMIT_MS,
    'The bet',
    platform().timers,
  );
  const outcome = readPlaceBetOutcome(answer);
  if (!outcome) throw new Error('The answer to the bet could not be read');
  return outcome;
}

export function useBetFormState(gameId: string, gameName: string): readonly [BetFormState, BetFormActions] {
  const navigation = useNavigation<RootNavigation>();
  const [entry, dispatch] = useReducer(stakeEntryReducer, INITIAL_ENTRY);
  const [loading, setLoading] = useState(true);
  const [balance, setBalance] = useState(0);
  const [countdown, setCountdown] = useState('');
  const [placing, setPlacing] = useState(false);
  const shown = useMountedRef();
  const closingTime = useRef('');
  // The day on which the trusted side found the game closed: the form stays closed for the rest of it.
  const closedByPlacingOn = useRef<string | null>(null);
  const latest = useRef({ entry, balance, placing });
  latest.current = { entry, balance, placing };
  const placingId = useRef<{ readonly sheet: StakeSheet; readonly betId: string } | null>(null);

  const { message } = entry;
  useEffect(() => {
    if (!message) return;
    if (message.message.tone === 'refusal') refusal(message.message.text);
    else incomplete(message.message.text);
  }, [message]);

  useEffect(() => {
    const { auth, store, http, clock, timers } = platform();
    const loadBalance = async () => {
      const user = auth.currentUser();
      if (!user) {
        setLoading(false);
        return;
      }
      try {
        const wallet = (await store.getDoc(userPath(user.uid))).data?.wallet;
        if (shown.current && typeof wallet === 'number' && Number.isFinite(wallet)) setBalance(wallet);
      } catch (error) {
        log.failure(`Balance read error: ${errorText(error)}`);
      }
      if (shown.current) setLoading(false);
    };
    const loadGameTime = async () => {
      const reader = gameListReaders.betForm;
      const answer = await requestGameList(createGameListClient(http, AppConfig.apiBaseUrl, reader), reader);
      if (!shown.current || answer.kind !== 'games') return;
      const game = answer.games.find((candidate) => gameIdText(candidate) === gameId);
      // The next tick takes it up.
      closingTime.current = game ? closingTimeText(game.open_time) : '';
    };
    const tick = () => {
      const now = deviceWallMs(clock.now());
      if (closedByPlacingOn.current !== null) {
        if (closedByPlacingOn.current === wallDateText(now)) return;
        closedByPlacingOn.current = null;
      }
      const next = formTick(closingTime.current, now);
      if (next.kind === 'open') {
        dispatch({ type: 'setGameOpen', open: true });
        setCountdown(next.countdown);
      } else if (next.kind === 'closed' && latest.current.entry.gameOpen) {
        dispatch({ type: 'setGameOpen', open: false });
        setCountdown(GAME_CLOSED_TEXT);
      }
    };
    void loadBalance();
    void loadGameTime();
    tick();
    const timer = timers.setInterval(tick, TICK_MS);
    return () => timers.clearInterval(timer);
  }, [gameId, shown]);

  const closeForToday = useCallback(() => {
    closedByPlacingOn.current = wallDateText(deviceWallMs(platform().clock.now()));
    dispatch({ type: 'setGameOpen', open: false });
    setCountdown(GAME_CLOSED_TEXT);
  }, []);

  const placeBet = useCallback(async () => {
    const { entry: current, balance: held, placing: busy } = latest.current;
    if (busy) return;
    if (!current.gameOpen) return refusal('Game is closed!');
    if (!platform().auth.currentUser()) return refusal('Please login');
    const { sheet } = current;
    const total = totalAmount(sheet);
    if (total <= 0) return incomplete('Place a bet first!');
    const below = getInvalidNumbers(sheet);
    if (below.length > 0) return showMinimumRequired(below);
    if (toPaise(total) > toPaise(held)) return showInsufficientBalance(held, total);
    if (!(await confirmBet(gameName, total)) || !shown.current) return;

    latest.current = { ...latest.current, placing: true };
    setPlacing(true);
    const closeProgress = showPlacing(gameName, total);
    if (placingId.current?.sheet !== sheet) placingId.current = { sheet, betId: platform().store.newId() };
    const { betId } = placingId.current;
    let outcome: PlaceBetOutcome;
    try {
      outcome = await callPlaceBet(placeBetRequest({ betId, gameId }, sheet, total));
      placingId.current = null;
    } catch (error) {
      closeProgress();
      latest.current = { ...latest.current, placing: false };
      if (!shown.current) return;
      setPlacing(false);
      return refusal(`Failed: ${errorText(error)}`);
    }
    closeProgress();
    if (!outcome.ok) {
      latest.current = { ...latest.current, placing: false };
      if (!shown.current) return;
      setPlacing(false);
      if (outcome.reason === 'closed') {
        closeForToday();
        return refusal(outcome.message);
      }
      if (outcome.reason === 'insufficient') {
        const stored = outcome.balance ?? held;
        setBalance(stored);
        return showInsufficientBalance(stored, total);
      }
      return refusal(`Failed: ${outcome.message}`);
    }
    if (!shown.current) return;
    setBalance(outcome.balance);
    const closeSuccess = showPlaced(gameName, total);
    await delay(SUCCESS_SHOWN_MS);
    closeSuccess();
    if (!shown.current) return;
    dispatch({ type: 'clearAll' });
    navigation.replace('MyBetsPage');
  }, [gameId, gameName, navigation, shown, closeForToday]);

  const submitRegular = useCallback(() => {
    dispatch({ type: 'addRegular' });
    Keyboard.dismiss();
  }, []);

  const state: BetFormState = {
    loading,
    balance,
    entry,
    countdown,
    placing,
    total: totalAmount(entry.sheet),
    belowMinimum: getInvalidNumbers(entry.sheet),
  };
  return [state, { dispatch, submitRegular, placeBet }] as const;
}
