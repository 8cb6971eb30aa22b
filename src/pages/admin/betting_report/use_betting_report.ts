// The betting report's state: the games from the web API (or the three fixed ones), the chosen game, and
// the month's report, made on request from every bet of the game. The month is the one the screen opened
// in.
import { useCallback, useEffect, useState } from 'react';
import { AppConfig } from '../../../config/app_config';
import { createGameListClient, gameListReaders, requestGameList } from '../../../core/game_list_readers';
import { errorText } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import { query, where } from '../../../platform/store/query';
import { palette } from '../../../ui/palette';
import { showSnackBar } from '../../../ui/snack_bar';
import { useMountedRef } from '../../../ui/use_mounted';
import {
  buildReport,
  monthKey,
  REPORT_TEXTS,
  reportGames,
  type BettingReport,
  type ReportGame,
} from './betting_report';

export interface BettingReportState {
  readonly games: readonly ReportGame[];
  readonly selectedGameId: string | null;
  readonly loading: boolean;
  /** null until a report has been made. */
  readonly report: BettingReport | null;
}

export interface BettingReportActions {
  selectGame(id: string): void;
  generateReport(): Promise<void>;
}

function failure(text: string): void {
  showSnackBar({ text, color: palette.red });
}

export function useBettingReport(): readonly [BettingReportState, BettingReportActions] {
  const shown = useMountedRef();
  const [month] = useState(() => monthKey(platform().clock.now()));
  const [games, setGames] = useState<readonly ReportGame[]>([]);
  const [selectedGameId, setSelectedGameId] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [report, setReport] = useState<BettingReport | null>(null);

  useEffect(() => {
    const reader = gameListReaders.bettingReport;
    const client = createGameListClient(platform().http, AppConfig.apiBaseUrl, reader);
    void requestGameList(client, reader).then((answer) => {
      if (shown.current) setGames(reportGames(answer));
    });
  }, [shown]);

  const generateReport = useCallback(async () => {
    if (selectedGameId === null) return failure(REPORT_TEXTS.selectGame);
    setLoading(true);
    try {
      const bets = await platform().store.getDocs(query('bets', where('game_id', '==', selectedGameId)));
      const outcome = buildReport(bets.docs, month);
      if (!shown.current) return;
      if (outcome.ok) setReport(outcome.report);
      else failure(`${REPORT_TEXTS.error}${outcome.error}`);
    } catch (error) {
      if (shown.current) failure(`${REPORT_TEXTS.error}${errorText(error)}`);
    }
    if (shown.current) setLoading(false);
  }, [month, selectedGameId, shown]);

  return [
    { games, selectedGameId, loading, report },
    { selectGame: setSelectedGameId, generateReport },
  ] as const;
}
