// The Lucky tab: today's numbers, loaded or drawn once when the tab is created, and their two shares.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import { AppConfig } from '../../config/app_config';
import { todayText } from '../../core/dates';
import { newPlatformRandom } from '../../core/random';
import { errorText, log } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import { shareImageFile, shareText } from '../../ui/share';
import {
  loadOrGenerate,
  LUCKY_IMAGE_FILE,
  luckyNumbersImageCaption,
  luckyNumbersShareText,
  NO_LUCKY_NUMBERS,
  type LuckyNumbers,
} from './lucky_numbers';

export const IMAGE_PIXEL_RATIO = 3;

export interface LuckyState {
  readonly numbers: LuckyNumbers;
  /** The day the numbers were drawn for; empty until they are loaded. */
  readonly date: string;
}

export interface LuckyActions {
  shareText(): Promise<void>;
  shareImage(): Promise<void>;
  /** The card's laid-out size, for its capture. */
  onCardLayout(width: number, height: number): void;
}

/**
 * Loads the numbers on mount and returns the state, the actions and the ref that the page must
 * attach to the card view.
 */
export function useLuckyState(): readonly [LuckyState, LuckyActions, React.RefObject<View | null>] {
  const [numbers, setNumbers] = useState<LuckyNumbers>(NO_LUCKY_NUMBERS);
  const [date, setDate] = useState('');
  const card = useRef<View | null>(null);
  const cardSize = useRef({ width: 0, height: 0 });
  const latest = useRef<LuckyState>({ numbers, date });
  // Refreshed on every render, so that the share callback, which is created once, reads the
  // current numbers and not the empty ones of the first render.
  latest.current = { numbers, date };

  useEffect(() => {
    // The cleanup clears this, so a load that ends after unmount sets no state.
    let shown = true;
    // Read once for both the load and the shown date, so the two agree even if midnight passes in
    // between.
    const today = todayText(platform().clock.now());
    loadOrGenerate(platform().kv, today, newPlatformRandom).then(
      (loaded) => {
        if (!shown) return;
        setNumbers(loaded);
        setDate(today);
      },
      (error: unknown) => log.failure(`Lucky numbers error: ${errorText(error)}`),
    );
    return () => {
      shown = false;
    };
  }, []);

  const shareAsText = useCallback(async () => {
    const { date: day, numbers: shown } = latest.current;
    try {
      await shareText(luckyNumbersShareText(day, shown, AppConfig.shareDownloadUrl));
    } catch (error) {
      log.failure(`Share error: ${errorText(error)}`);
    }
  }, []);

  const shareImage = useCallback(async () => {
    if (!card.current) return;
    const { directories, files, viewCapture } = platform();
    try {
      // The size is 0 by 0 until onCardLayout has reported one.
      const bytes = await viewCapture.capturePng({ view: card, ...cardSize.current }, IMAGE_PIXEL_RATIO);
      const path = `${await directories.temporary()}/${LUCKY_IMAGE_FILE}`;
      // The file must be written before the share, which is given only its path. The name is
      // fixed, so each share overwrites the last image.
      await files.writeBytes(path, bytes);
      await shareImageFile(path, luckyNumbersImageCaption(AppConfig.shareDownloadUrl));
    } catch (error) {
      // A failure in the capture, the write or the share ends here. shareAsText catches its own
      // share error.
      log.warning(`Image share failed, sharing the text: ${errorText(error)}`);
      await shareAsText();
    }
  }, [shareAsText]);

  const onCardLayout = useCallback((width: number, height: number) => {
    // A ref is enough, since a new size changes nothing on screen.
    cardSize.current = { width, height };
  }, []);

  return [{ numbers, date }, { shareText: shareAsText, shareImage, onCardLayout }, card] as const;
}
