/*
 * Checks the byte reckoning behind settlement commits, from single texts to a whole write, and
 * then the splitting of items into chunks by those sizes.
 */
import { increment, serverTimestamp } from '../../platform/store/field_values';
import { utf8Bytes } from '../utf8_bytes';
import { chunkByBytes, writeBytes } from './commit_size';

describe('commit sizes', () => {
  it.each([
    ['ascii', 'DISAWAR', 7],
    ['the rupee sign', '₹', 3],
    ['an emoji', '🏆', 4],
  ])('counts %s in UTF-8 bytes', (_name, text, bytes) => {
    expect(utf8Bytes(text)).toBe(bytes);
  });

  it('sizes a write by its document name, fields and values', () => {
    // name 6 + 16, "a" 2 + number 8, "bb" 3 + "xyz" 4, "t" 2 + transform 16, "c" 2 + inc 16, fixed 32
    expect(writeBytes('bets/1', { a: 5, bb: 'xyz', t: serverTimestamp(), c: increment(1) })).toBe(107);
  });

  // The numbers serve as their own sizes. Two items of 4 reach the budget of 8 exactly and stay
  // together, since only a sum above the budget starts a new chunk.
  it.each<[string, number[], number, number[][]]>([
    ['fills each chunk up to the budget', [4, 4, 4, 4, 4], 8, [[4, 4], [4, 4], [4]]],
    ['sends an item larger than the budget alone', [3, 20, 3], 10, [[3], [20], [3]]],
    ['keeps everything in one chunk that fits', [1, 2, 3], 100, [[1, 2, 3]]],
    ['makes no chunk of nothing', [], 10, []],
  ])('%s', (_name, sizes, budget, chunks) => {
    expect(chunkByBytes(sizes, (size) => size, budget)).toEqual(chunks);
  });
});
