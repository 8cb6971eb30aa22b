// The random picker: a generation draws the picks at once, then the reels roll through random values at a
// slowing pace for 2,325 ms and settle on them; "Generate" waits until both the 700 ms reveal and the reels
// have ended.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { AppConfig } from '../../config/app_config';
import { newPlatformRandom } from '../../core/random';
import type { TimerHandle } from '../../platform/clock/types';
import { platform } from '../../platform/platform';
import { palette } from '../../ui/palette';
import { shareText } from '../../ui/share';
import { showSnackBar } from '../../ui/snack_bar';
import {
  drawPicks,
  NO_PICKS,
  randomPicksShareText,
  reelDelay,
  REEL_STEPS,
  REVEAL_MS,
  withPlaceholders,
  type Picks,
} from './random_picks';
import { useMountedRef } from '../../ui/use_mounted';

const useNativeDriver = Platform.OS !== 'web';

export interface RandomPickerState {
  readonly picks: Picks;
  /** What the cards show while the reels roll. */
  readonly shown: Picks;
  readonly busy: boolean;
  readonly spinning: boolean;
  /** 0 to 1 with an elastic overshoot: the cards' scale. */
  readonly scale: Animated.Value;
  /** 0 to 1, easing out: the tint behind the dice. */
  readonly glow: Animated.Value;
}

export interface RandomPickerActions {
  generate(): void;
  share(): Promise<void>;
}

function showSnack(text: string): void {
  showSnackBar({ text, color: palette.red, floating: true });
}

export function useRandomPickerState(): readonly [RandomPickerState, RandomPickerActions] {
  const [picks, setPicks] = useState<Picks>(NO_PICKS);
  const [shown, setShown] = useState<Picks>(NO_PICKS);
  const [busy, setBusy] = useState(false);
  const [spinning, setSpinning] = useState(false);
  const scale = useRef(new Animated.Value(0)).current;
  const glow = useRef(new Animated.Value(0)).current;
  // The latest values, for the timers and the share, which outlive a render.
  const picksRef = useRef<Picks>(NO_PICKS);
  const busyRef = useRef(false);
  const spinningRef = useRef(false);
  const shownPage = useMountedRef();
  const timers = useRef(new Set<TimerHandle>());

  const later = useCallback(
    (ms: number, run: () => void) => {
      const handle = platform().timers.setTimeout(() => {
        timers.current.delete(handle);
        if (shownPage.current) run();
      }, ms);
      timers.current.add(handle);
    },
    [shownPage],
  );

  const startSlotMachine = useCallback(() => {
    spinningRef.current = true;
    setSpinning(true);
    const step = (tick: number) => {
      later(reelDelay(tick), () => {
        setShown(drawPicks(newPlatformRandom()));
        if (tick + 1 < REEL_STEPS) {
          step(tick + 1);
          return;
        }
        setShown(picksRef.current);
        spinningRef.current = false;
        setSpinning(false);
      });
    };
    step(0);
  }, [later]);

  const runGenerate = useCallback(
    (silent: boolean) => {
      if (busyRef.current || spinningRef.current) return;
      try {
        const drawn = drawPicks(newPlatformRandom());
        picksRef.current = drawn;
        setPicks(drawn);
        busyRef.current = true;
        setBusy(true);
        startSlotMachine();
        if (!silent)
          void platform()
            .haptics.impactMedium()
            .catch(() => undefined);
        scale.setValue(0);
        glow.setValue(0);
        Animated.parallel([
          Animated.timing(scale, {
            toValue: 1,
            duration: REVEAL_MS,
            easing: Easing.out(Easing.elastic(1)),
            useNativeDriver,
          }),
          Animated.timing(glow, {
            toValue: 1,
            duration: REVEAL_MS,
            easing: Easing.out(Easing.ease),
            useNativeDriver: false,
          }),
        ]).start();
        later(REVEAL_MS, () => {
          busyRef.current = false;
          setBusy(false);
        });
      } catch {
        const filled = withPlaceholders(picksRef.current);
        picksRef.current = filled;
        setPicks(filled);
        busyRef.current = false;
        setBusy(false);
        if (!silent) showSnack('Kuch gadbad hui, dobara try karo');
      }
    },
    [glow, later, scale, startSlotMachine],
  );

  useEffect(() => {
    const pending = timers.current;
    runGenerate(true);
    return () => {
      for (const handle of pending) platform().timers.clearTimeout(handle);
      pending.clear();
      scale.stopAnimation();
      glow.stopAnimation();
    };
  }, [runGenerate, scale, glow]);

  const share = useCallback(async () => {
    try {
      // The drawn picks, also while the reels still roll.
      await shareText(randomPicksShareText(picksRef.current, AppConfig.shareDownloadUrl));
    } catch {
      if (shownPage.current) showSnack('Share nahi ho paya, phir try karo');
    }
  }, [shownPage]);

  const generate = useCallback(() => runGenerate(false), [runGenerate]);
  return [
    { picks, shown, busy, spinning, scale, glow },
    { generate, share },
  ] as const;
}
