// The lucky numbers of the day: five jodis, five singles and three last-3 jodis, drawn once per local day
// and kept on the device, so every opening of the same day shows the same numbers in the same order.
import { drawJodi, drawTwoDigits, shuffled, type RandomSource } from '../../core/random';
import type { KeyValueStore } from '../../platform/kv/types';

export const LUCKY_DATE = 'lucky_date';
export const LUCKY_JODIS = 'lucky_jodis';
export const LUCKY_SINGLES = 'lucky_singles';
export const LUCKY_LAST3 = 'lucky_last3';

export interface LuckyNumbers {
  readonly jodis: readonly string[];
  readonly singles: readonly string[];
  readonly last3: readonly string[];
}

export const NO_LUCKY_NUMBERS: LuckyNumbers = { jodis: [], singles: [], last3: [] };

/** `count` distinct values in a random order; a value drawn again is dropped. */
function distinct(count: number, draw: () => string, random: RandomSource): string[] {
  const values = new Set<string>();
  while (values.size < count) values.add(draw());
  return shuffled([...values], random);
}

export function drawLuckyNumbers(random: RandomSource): LuckyNumbers {
  const jodis = distinct(5, () => drawJodi(random), random);
  const singles = distinct(5, () => drawTwoDigits(random), random);
  const last3 = distinct(3, () => drawJodi(random), random);
  return { jodis, singles, last3 };
}

/**
 * Today's stored numbers, or new ones drawn with a new generator and stored. Stored numbers of today that
 * are incomplete (a list missing, or no last-3 jodi) are discarded and drawn again.
 */
export async function loadOrGenerate(
  kv: KeyValueStore,
  today: string,
  newRandom: () => RandomSource,
): Promise<LuckyNumbers> {
  if ((await kv.getString(LUCKY_DATE)) === today) {
    const [jodis, singles, last3] = await Promise.all([
      kv.getStringList(LUCKY_JODIS),
      kv.getStringList(LUCKY_SINGLES),
      kv.getStringList(LUCKY_LAST3),
    ]);
    if (jodis !== null && singles !== null && last3 !== null && last3.length > 0) {
      return { jodis, singles, last3 };
    }
    await kv.remove(LUCKY_DATE);
    return loadOrGenerate(kv, today, newRandom);
  }
  const numbers = drawLuckyNumbers(newRandom());
  await kv.setString(LUCKY_DATE, today);
  await kv.setStringList(LUCKY_JODIS, numbers.jodis);
  await kv.setStringList(LUCKY_SINGLES, numbers.singles);
  await kv.setStringList(LUCKY_LAST3, numbers.last3);
  return numbers;
}

export function luckyNumbersShareText(date: string, numbers: LuckyNumbers, downloadUrl: string): string {
  return (
    `🍀 LUCKY NUMBERS 🍀\n📅 ${date}\n\n` +
    `✨ JODI: ${numbers.jodis.join(' | ')}\n` +
    `🎯 SINGLE: ${numbers.singles.join(' | ')}\n` +
    `🏆 LAST 3: ${numbers.last3.join(' | ')}\n\n` +
    `📲 App: ${downloadUrl}`
  );
}

export function luckyNumbersImageCaption(downloadUrl: string): string {
  return `🍀 Lucky Numbers\n📲 Download App: ${downloadUrl}`;
}

export const LUCKY_IMAGE_FILE = 'lucky_numbers.png';
