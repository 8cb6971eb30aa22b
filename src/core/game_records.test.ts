/*
 * Feeds hand-built `games` snapshots to readGameRecord and compares the whole picker entry it
 * returns.
 */
import type { DocData, ExistingDocSnapshot } from '../platform/store/types';
import { readGameRecord } from './game_records';

const doc = (id: string, data: DocData): ExistingDocSnapshot => ({
  id,
  path: `games/${id}`,
  exists: true,
  data,
});

describe('a game record as the result declaration reads it', () => {
  // Only undefined and null take the default: '' stays '', and the number 42 comes back as the
  // text '42'.
  it.each<[string, DocData, string]>([
    ['a named game', { game_name: 'DISAWAR' }, 'DISAWAR'],
    ['no name', {}, 'Game'],
    ['a null name', { game_name: null }, 'Game'],
    ['an empty name, kept as stored', { game_name: '' }, ''],
    ['a name held as a number', { game_name: 42 }, '42'],
  ])('%s', (_name, data, gameName) => {
    expect(readGameRecord(doc('8', data))).toEqual({ id: '8', game_name: gameName });
  });
});
