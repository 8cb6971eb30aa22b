// The random picker's draws: a single, a support jodi and two Haruf digits, the reels' timing and the
// share text.
import { drawJodi, drawTwoDigits, type RandomSource } from '../../core/random';

export interface Picks {
  readonly single: string;
  readonly supportJodi: string;
  readonly harufA: string;
  readonly harufB: string;
}

export const NO_PICKS: Picks = { single: '--', supportJodi: '--', harufA: '-', harufB: '-' };

/** The reveal's animation, during which "Generate" is disabled. */
export const REVEAL_MS = 700;
export const REEL_STEPS = 15;

/** The wait before reel step `tick` (0 to 14): 50, 65, … 260 ms, 2,325 ms in all. */
export function reelDelay(tick: number): number {
  return 50 + 15 * tick;
}

/** A Haruf digit: 1 to 9, never 0. */
function drawHaruf(random: RandomSource): string {
  return String(1 + random.nextInt(9));
}

export function drawPicks(random: RandomSource): Picks {
  return {
    single: drawTwoDigits(random),
    supportJodi: drawJodi(random),
    harufA: drawHaruf(random),
    harufB: drawHaruf(random),
  };
}

/** After a failed draw, the picks never drawn become usable placeholders. */
export function withPlaceholders(picks: Picks): Picks {
  const fill = (value: string) => (value === '--' ? '00' : value === '-' ? '1' : value);
  return {
    single: fill(picks.single),
    supportJodi: fill(picks.supportJodi),
    harufA: fill(picks.harufA),
    harufB: fill(picks.harufB),
  };
}

export function randomPicksShareText(picks: Picks, downloadUrl: string): string {
  return (
    `🎰 Random Picks 🎰\n\n🎯 Single: ${picks.single}\n✨Support  Jodi: ${picks.supportJodi}\n` +
    `🔤 Haruf A: ${picks.harufA}\n🔤 Haruf B: ${picks.harufB}\n\n📲 App: ${downloadUrl}`
  );
}
