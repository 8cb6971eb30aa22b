// The game list for betting: loaded when the screen opens, on "Retry", on a pull and whenever the bet
// form it opened goes away; each load that succeeds replaces the list, sorted open games first.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { sortForBetting } from '../../betting/betting_list';
import { deviceWallMs } from '../../betting/wall_clock';
import { AppConfig } from '../../config/app_config';
import { gameIdText, type GameEntry } from '../../core/game_list';
import { createGameListClient, gameListReaders, requestGameList } from '../../core/game_list_readers';
import { valueText } from '../../core/value_text';
import { pushForResult } from '../../navigation/results';
import type { RootNavigation } from '../../navigation/screen_props';
import { platform } from '../../platform/platform';
import { palette } from '../../ui/palette';
import { showSnackBar } from '../../ui/snack_bar';
import { useMountedRef } from '../../ui/use_mounted';

export const CLOSED_SNACK_MS = 2_000;

export interface BetPageState {
  readonly loading: boolean;
  readonly games: readonly GameEntry[];
}

export interface BetPageActions {
  loadGames(): Promise<void>;
  /** Acts on the open state the card was built with. */
  openGame(game: GameEntry, open: boolean): void;
}

/** The form's name of a game: its `game_name` as it stands, "Game" when it has none. */
export function formGameName(game: GameEntry): string {
  return game.game_name === undefined || game.game_name === null ? 'Game' : valueText(game.game_name);
}

export function useBetPageState(): readonly [BetPageState, BetPageActions] {
  const navigation = useNavigation<RootNavigation>();
  const shown = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [games, setGames] = useState<readonly GameEntry[]>([]);
  // Every load ends in a build, which works the cards' open states out again, whatever its outcome.
  const [, setLoadsEnded] = useState(0);

  const loadGames = useCallback(async () => {
    const { http, clock } = platform();
    const reader = gameListReaders.betting;
    const answer = await requestGameList(createGameListClient(http, AppConfig.apiBaseUrl, reader), reader);
    if (!shown.current) return;
    if (answer.kind === 'games') setGames(sortForBetting(answer.games, deviceWallMs(clock.now())));
    setLoading(false);
    setLoadsEnded((count) => count + 1);
  }, [shown]);

  useEffect(() => {
    void loadGames();
  }, [loadGames]);

  const openGame = useCallback(
    (game: GameEntry, open: boolean) => {
      if (!open) {
        showSnackBar({
          text: `${valueText(game.game_name)} betting is closed`,
          color: palette.red,
          durationMs: CLOSED_SNACK_MS,
          floating: true,
        });
        return;
      }
      void pushForResult(navigation, 'BetFormPage', {
        gameId: gameIdText(game),
        gameName: formGameName(game),
      }).then(() => loadGames());
    },
    [navigation, loadGames],
  );

  return [
    { loading, games },
    { loadGames, openGame },
  ] as const;
}
