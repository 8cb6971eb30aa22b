/*
 * Checks how the lucky numbers are drawn, kept for the day and written out for sharing, using an
 * in-memory key-value store. The random sources are seeded or scripted, so every run repeats the
 * same draws. The storage tests fill a store first, hand loadOrGenerate a counting generator
 * factory, and tell from the count whether it drew new numbers or used the stored ones.
 */
import { scriptedRandom, seededRandom } from '../../../test/seeded_random';
import { createMemoryKeyValueStore } from '../../platform/kv/memory';
import type { RandomSource } from '../../core/random';
import {
  drawLuckyNumbers,
  loadOrGenerate,
  LUCKY_DATE,
  LUCKY_JODIS,
  LUCKY_LAST3,
  LUCKY_SINGLES,
  luckyNumbersImageCaption,
  luckyNumbersShareText,
} from './lucky_numbers';

const TODAY = '2026-07-15';
const URL = 'https://z4avovar.example/download';
const STORED = {
  jodis: ['12', '34', '56', '78', '90'],
  singles: ['01', '23', '45', '67', '89'],
  last3: ['11', '22', '33'],
};

/** Counts the generators made, each seeded from the one before. */
function generators() {
  let made = 0;
  return {
    made: () => made,
    next: (): RandomSource => {
      // The count rises when a generator is asked for, not when a number is drawn, so it tells how
      // many whole sets were drawn.
      made += 1;
      return seededRandom(made);
    },
  };
}

/**
 * A null date or an absent list leaves its key unset, while an empty array is truthy and is stored
 * as an empty list. The redraw cases below depend on this difference.
 */
async function storeOf(date: string | null, lists: Partial<Record<string, string[]>> = STORED) {
  const kv = createMemoryKeyValueStore();
  if (date !== null) await kv.setString(LUCKY_DATE, date);
  if (lists.jodis) await kv.setStringList(LUCKY_JODIS, lists.jodis);
  if (lists.singles) await kv.setStringList(LUCKY_SINGLES, lists.singles);
  if (lists.last3) await kv.setStringList(LUCKY_LAST3, lists.last3);
  return kv;
}

describe('drawing the lucky numbers', () => {
  it('draws distinct two-digit texts within each list, five, five and three', () => {
    for (let seed = 1; seed <= 200; seed += 1) {
      const { jodis, singles, last3 } = drawLuckyNumbers(seededRandom(seed));
      for (const [list, size] of [
        [jodis, 5],
        [singles, 5],
        [last3, 3],
      ] as const) {
        expect(list).toHaveLength(size);
        // With the length already checked, a set of the same size proves that no value repeats.
        expect(new Set(list).size).toBe(size);
        for (const value of list) expect(value).toMatch(/^\d{2}$/);
      }
    }
  });

  it('drops a value drawn again, keeps leading zeros, and lets a number stand in two lists', () => {
    // Jodi 07 twice, then four more; singles 05 and four more; three last-3 jodis; each list's shuffle
    // takes zeros.
    const numbers = drawLuckyNumbers(
      scriptedRandom([
        0,
        7,
        0,
        7,
        1,
        1,
        2,
        2,
        3,
        3,
        4,
        4,
        ...[0, 0, 0, 0],
        5,
        7,
        11,
        22,
        33,
        ...[0, 0, 0, 0],
        0,
        7,
        9,
        9,
        8,
        8,
        ...[0, 0],
      ]),
    );
    // A jodi takes two scripted numbers. The second 0, 7 adds nothing to the set, so a sixth pair,
    // 4, 4, is needed to reach five values.
    expect(new Set(numbers.jodis)).toEqual(new Set(['07', '11', '22', '33', '44']));
    // A single takes one scripted number, so 5 becomes 05. 07, 11, 22 and 33 are in the jodis too,
    // because each list rejects only its own duplicates.
    expect(new Set(numbers.singles)).toEqual(new Set(['05', '07', '11', '22', '33']));
    expect(new Set(numbers.last3)).toEqual(new Set(['07', '99', '88']));
  });
});

describe('keeping the numbers of the day', () => {
  it('shows the same numbers in the same order all day, drawing only the first time', async () => {
    const kv = await storeOf(null);
    const random = generators();
    const first = await loadOrGenerate(kv, TODAY, random.next);
    // The stored date matches now, so this call returns the stored lists without asking for a
    // generator. Comparing arrays checks their order as well.
    expect(await loadOrGenerate(kv, TODAY, random.next)).toEqual(first);
    expect(random.made()).toBe(1);
    expect(kv.snapshot()[LUCKY_DATE]).toBe(TODAY);
  });

  it.each([
    ['an earlier day', '2026-07-14'],
    ['a later day', '2026-07-16'],
  ])('draws anew over the numbers of %s, and stores them', async (_case, date) => {
    // The stored lists are complete, so the date alone causes the redraw.
    const kv = await storeOf(date);
    const random = generators();
    const numbers = await loadOrGenerate(kv, TODAY, random.next);
    expect(random.made()).toBe(1);
    expect(numbers).not.toEqual(STORED);
    expect(await kv.getStringList(LUCKY_JODIS)).toEqual(numbers.jodis);
    expect(await kv.getString(LUCKY_DATE)).toBe(TODAY);
  });

  it.each([
    ['an empty last-3 list', true, { ...STORED, last3: [] }],
    ['no last-3 list', true, { jodis: STORED.jodis, singles: STORED.singles }],
    ['no jodi list', true, { singles: STORED.singles, last3: STORED.last3 }],
    ['no single list', true, { jodis: STORED.jodis, last3: STORED.last3 }],
    ['an empty jodi list', false, { ...STORED, jodis: [] }],
    ['an empty single list', false, { ...STORED, singles: [] }],
  ])('with today’s stored numbers having %s, redraws: %s', async (_case, redraws, lists) => {
    const kv = await storeOf(TODAY, lists);
    const random = generators();
    const numbers = await loadOrGenerate(kv, TODAY, random.next);
    // A missing list forces a redraw, but of the empty lists only last3 does; empty jodis or
    // singles come back as stored. A count of 1 also shows that the retry after removing the date
    // draws once.
    expect(random.made()).toBe(redraws ? 1 : 0);
    if (!redraws) expect(numbers).toEqual(lists);
    else expect(numbers.last3).toHaveLength(3);
  });
});

describe('the share texts', () => {
  it('writes the lucky numbers text and the image caption exactly', () => {
    expect(luckyNumbersShareText(TODAY, STORED, URL)).toBe(
      '🍀 LUCKY NUMBERS 🍀\n📅 2026-07-15\n\n' +
        '✨ JODI: 12 | 34 | 56 | 78 | 90\n🎯 SINGLE: 01 | 23 | 45 | 67 | 89\n🏆 LAST 3: 11 | 22 | 33\n\n' +
        '📲 App: https://z4avovar.example/download',
    );
    expect(luckyNumbersImageCaption(URL)).toBe(
      '🍀 Lucky Numbers\n📲 Download App: https://z4avovar.example/download',
    );
  });
});
