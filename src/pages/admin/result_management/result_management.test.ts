import { checkResultEntry, historyItem } from './result_management';

describe('the result entry', () => {
  it.each([
    ['7', { ok: true, result: '07' }],
    [' 7', { ok: true, result: '07' }],
    ['42 ', { ok: true, result: '42' }],
    ['00', { ok: true, result: '00' }],
    ['', { ok: false, message: 'Please enter result' }],
    ['   ', { ok: false, message: 'Please enter result' }],
    ['123', { ok: false, message: 'Enter 2-digit result only' }],
    ['A1', { ok: false, message: 'Enter 2-digit result only' }],
    ['4.', { ok: false, message: 'Enter 2-digit result only' }],
  ])('reads %j', (entry, check) => {
    expect(checkResultEntry(entry)).toEqual(check);
  });
});

describe('the web API’s earlier result', () => {
  it.each<[string, unknown, Record<string, unknown> | null]>([
    [
      'the first item',
      { success: true, data: [{ result: '17', game_id: '8' }, { result: '99' }] },
      { result: '17', game_id: '8' },
    ],
    ['an item without a result', { success: true, data: [{ game_id: '8' }] }, { game_id: '8' }],
    ['an empty list', { success: true, data: [] }, null],
    ['no list', { success: true }, null],
    ['an answer that did not succeed', { success: false, data: [{ result: '17' }] }, null],
    ['success as text', { success: 'true', data: [{ result: '17' }] }, null],
    ['no object at all', 'error', null],
  ])('takes %s', (_name, json, item) => {
    expect(historyItem(json)).toEqual(item);
  });
});
