// The all-bets tab's state: the chosen status and page size, the live list of bets they give, and the
// actions of a card (reject, correct or delete the game's result, copy the details). Every action that
// ends in a snack bar makes the list's query afresh.
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ExistingDocSnapshot } from '../../../platform/store/types';
import { BetService } from '../../../core/bet_service';
import { errorText } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import { isRejectBetOutcome } from '../../../trusted/bets/bet_admin_outcomes';
import { palette } from '../../../ui/palette';
import { showSnackBar } from '../../../ui/snack_bar';
import { useMountedRef } from '../../../ui/use_mounted';
import type { DecisionOutcome } from '../admin_panel/reason_dialog';
import {
  BETS_TAB_TEXTS,
  betsTabQuery,
  PAGE_SIZE,
  readBetsTabBet,
  rejectedText,
  type BetsTabBet,
  type BetsTabFilter,
} from '../admin_panel/bets_tab_model';

export const BETS_TAB_SNACK_MS = 3_000;
export const COPIED_SNACK_MS = 2_000;

export type BetsTabList =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'bets'; readonly bets: readonly BetsTabBet[] };

export interface BetsTabState {
  readonly filter: BetsTabFilter;
  readonly list: BetsTabList;
  /** Moves on with every fresh query: the cards read their players again. */
  readonly generation: number;
}

export interface BetsTabActions {
  chooseFilter(filter: BetsTabFilter): void;
  loadMore(): void;
  reject(bet: BetsTabBet, reason: string): Promise<DecisionOutcome>;
  updateResult(gameId: string, oldResult: string, newResult: string): Promise<void>;
  deleteResult(gameId: string): Promise<void>;
  copyDetails(text: string): Promise<void>;
}

function snack(text: string, color: string, durationMs = BETS_TAB_SNACK_MS): void {
  showSnackBar({ text, color, durationMs });
}

/** Says why an action failed; the text is also the answer of a refused decision. */
function failed(error: unknown): string {
  const text = `${BETS_TAB_TEXTS.failed}${errorText(error)}`;
  snack(text, palette.red);
  return text;
}

export function useBetsTab(): readonly [BetsTabState, BetsTabActions] {
  const shown = useMountedRef();
  const [filter, setFilter] = useState<BetsTabFilter>('all');
  const [limit, setLimit] = useState(PAGE_SIZE);
  const [generation, setGeneration] = useState(0);
  const [list, setList] = useState<BetsTabList>({ kind: 'loading' });
  const service = useMemo(() => new BetService(), []);

  useEffect(() => {
    setList({ kind: 'loading' });
    return platform().store.onQuery(
      betsTabQuery(filter, limit),
      (snapshot) => {
        const bets = snapshot.docs.map((doc: ExistingDocSnapshot) => readBetsTabBet(doc.id, doc.data));
        setList({ kind: 'bets', bets });
      },
      (error) => setList({ kind: 'error', message: errorText(error) }),
    );
  }, [filter, limit, generation]);

  const rebuild = useCallback(() => {
    if (shown.current) setGeneration((count) => count + 1);
  }, [shown]);

  const chooseFilter = useCallback((next: BetsTabFilter) => {
    setFilter(next);
    setLimit(PAGE_SIZE);
    setGeneration((count) => count + 1);
  }, []);

  const loadMore = useCallback(() => {
    setLimit((current) => current + PAGE_SIZE);
    setGeneration((count) => count + 1);
  }, []);

  const reject = useCallback(
    async (bet: BetsTabBet, reason: string): Promise<DecisionOutcome> => {
      try {
        const answer = await platform().trusted.call('rejectBet', { betId: bet.id, reason });
        if (!isRejectBetOutcome(answer)) throw new Error('The trusted side answered with no outcome');
        if (!answer.ok) throw new Error(answer.message);
        snack(rejectedText(bet.total), palette.red);
        rebuild();
        return { done: true };
      } catch (error) {
        return { done: false, message: failed(error) };
      }
    },
    [rebuild],
  );

  const updateResult = useCallback(
    async (gameId: string, oldResult: string, newResult: string) => {
      try {
        await service.updateResult(gameId, oldResult, newResult);
        snack(BETS_TAB_TEXTS.resultUpdated, palette.green);
        rebuild();
      } catch (error) {
        failed(error);
      }
    },
    [rebuild, service],
  );

  const deleteResult = useCallback(
    async (gameId: string) => {
      try {
        await service.deleteResult(gameId);
        snack(BETS_TAB_TEXTS.resultDeleted, palette.orange);
        rebuild();
      } catch (error) {
        failed(error);
      }
    },
    [rebuild, service],
  );

  const copyDetails = useCallback(async (text: string) => {
    try {
      await platform().clipboard.setText(text);
      snack(BETS_TAB_TEXTS.copied, palette.green, COPIED_SNACK_MS);
    } catch (error) {
      failed(error);
    }
  }, []);

  return [
    { filter, list, generation },
    { chooseFilter, loadMore, reject, updateResult, deleteResult, copyDetails },
  ] as const;
}
