import { Timestamp } from '../../../platform/store/timestamp';
import type { DocData } from '../../../platform/store/types';
import { entryLook, formatDate, logEntry, shownLogs } from './notification_log';

const createdAt = (value: unknown) => logEntry('id', { created_at: value as DocData[string] }).createdAt;

describe('a log entry', () => {
  it.each<[string, DocData, Partial<ReturnType<typeof logEntry>>]>([
    [
      'a console broadcast, which has no read field, is unread and has no type',
      { title: 'Corvella Result', body: 'Out now', image_url: '', sent_to: 3 },
      { title: 'Corvella Result', body: 'Out now', read: false, type: '', imageUrl: '' },
    ],
    [
      'a record without title or body',
      {},
      { title: 'Notification', body: '', read: false, type: '', imageUrl: '', createdAt: null },
    ],
    [
      'values of another kind fall back as if missing',
      { title: 7, body: null, read: 'yes', type: 3, image_url: false },
      { title: 'Notification', body: '', read: false, type: '', imageUrl: '' },
    ],
    [
      'a read alert keeps its values',
      { title: 'New Bet Placed', body: 'x', read: true, type: 'bet', image_url: 'https://i.test/p.png' },
      { title: 'New Bet Placed', read: true, type: 'bet', imageUrl: 'https://i.test/p.png' },
    ],
  ])('%s', (_case, data, expected) => {
    expect(logEntry('id1', data)).toMatchObject({ id: 'id1', ...expected });
  });
});

describe('the icon and colour of an entry', () => {
  it.each([
    ['bet', 'admin', 'sports', '#2196F3'],
    ['withdraw', 'admin', 'account-balance', '#FF9800'],
    ['payment', 'user', 'payment', '#4CAF50'],
    ['chat', 'admin', 'chat-bubble', '#9C27B0'],
    ['fund_approved', 'user', 'check-circle', '#4CAF50'],
    ['fund_rejected', 'user', 'cancel', '#F44336'],
    ['', 'admin', 'admin-panel-settings', '#2196F3'],
    ['admin_broadcast', 'user', 'person', '#4CAF50'],
    ['toString', 'user', 'person', '#4CAF50'],
  ] as const)('type "%s" in the %s log: %s in %s', (type, log, icon, color) => {
    expect(entryLook(type, log)).toEqual({ icon, color });
  });

  it('reads only the top-level type: a player record that holds its type in data shows the person', () => {
    const entry = logEntry('u1', { user_id: 'p1', title: 'T', data: { type: 'fund_approved' } });
    expect(entryLook(entry.type, 'user')).toEqual({ icon: 'person', color: '#4CAF50' });
  });
});

describe('the date of an entry', () => {
  const local = new Date(2026, 2, 5, 9, 7, 30);

  it.each([
    ['a timestamp', Timestamp.fromDate(local), '5/3 9:07'],
    ['ISO text without a zone, read as local time', '2026-03-05T09:07:30', '5/3 9:07'],
    ['ISO text with a space and fractions', '2026-03-05 09:07:30.123', '5/3 9:07'],
    ['a date alone, read as local midnight', '2026-03-05', '5/3 0:00'],
    ['ISO text in UTC', new Date(Date.UTC(2026, 11, 24, 23, 5)).toISOString(), Date.UTC(2026, 11, 24, 23, 5)],
    ['ISO text with an offset', '2026-12-25T04:35:00+05:30', Date.UTC(2026, 11, 24, 23, 5)],
    ['ISO text with an offset without a colon', '2026-12-25T04:35:00+0530', Date.UTC(2026, 11, 24, 23, 5)],
  ])('%s', (_case, value, shown) => {
    const moment = createdAt(value);
    expect(moment).not.toBeNull();
    if (typeof shown === 'string') expect(formatDate(moment!)).toBe(shown);
    else expect(moment!.getTime()).toBe(shown);
  });

  it.each([
    ['text that is no date', 'yesterday'],
    ['a month that does not exist', '2026-13-05T09:07:00'],
    ['the 31st of February', '2026-02-31T09:07:00'],
    ['minutes past 59', '2026-03-05T09:61:00'],
    ['a number', 1767225600000],
    ['a map', { seconds: 1 }],
    ['nothing', undefined],
  ])('%s gives no date', (_case, value) => {
    expect(createdAt(value)).toBeNull();
  });

  it('writes day, month and hour without leading zeros, and the minutes with two digits', () => {
    expect(formatDate(new Date(2026, 10, 25, 0, 0))).toBe('25/11 0:00');
    expect(formatDate(new Date(2026, 0, 1, 23, 59))).toBe('1/1 23:59');
  });
});

describe('the logs a filter shows', () => {
  it.each([
    ['all', ['admin', 'user']],
    ['admin', ['admin']],
    ['user', ['user']],
  ] as const)('%s', (filter, logs) => {
    expect(shownLogs(filter)).toEqual(logs);
  });
});
