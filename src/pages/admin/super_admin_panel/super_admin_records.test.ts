import { Timestamp } from '../../../platform/store/timestamp';
import type { DocData } from '../../../platform/store/types';
import {
  buildUserCache,
  collectionName,
  dateString,
  detailText,
  findUserKey,
  newestFirst,
  playerOf,
  rawCard,
  searchRecords,
  statusTone,
  type RawCollection,
  type RawRecord,
} from './super_admin_records';

const at = (iso: string) => Timestamp.fromDate(new Date(iso));
const rec = (id: string, data: DocData, player?: RawRecord['player']): RawRecord => ({ id, data, player });

// Newest first, as the console walks them.
const users = [
  rec('u-new', { name: 'Asha', email: 'asha@x.in', username: 'asha_k', created_at: at('2025-03-05T10:00') }),
  rec('u-mail', { email: 'quiet@x.in', created_at: at('2025-03-04T10:00') }),
  rec('u-old', { name: 'Asha', email: 'old@x.in', created_at: at('2025-03-01T10:00') }),
  rec('u-none', {}),
];
const cache = buildUserCache(users);

describe('the user cache', () => {
  it('holds each player under id, e-mail, username and name; a shared key keeps the older player', () => {
    expect(Object.fromEntries(cache)).toEqual({
      'u-new': { name: 'Asha', email: 'asha@x.in' },
      'asha@x.in': { name: 'Asha', email: 'asha@x.in' },
      asha_k: { name: 'Asha', email: 'asha@x.in' },
      Asha: { name: 'Asha', email: 'old@x.in' },
      'u-mail': { name: 'quiet@x.in', email: 'quiet@x.in' },
      'quiet@x.in': { name: 'quiet@x.in', email: 'quiet@x.in' },
      'u-old': { name: 'Asha', email: 'old@x.in' },
      'old@x.in': { name: 'Asha', email: 'old@x.in' },
      'u-none': { name: 'Unknown', email: '' },
    });
  });
});

describe('findUserKey and the player beside a record', () => {
  it.each<[string, DocData, string, { name: string; email: string }]>([
    ['a known user id', { user_id: 'u-new' }, 'u-new', { name: 'Asha', email: 'asha@x.in' }],
    [
      'an unknown id with a known e-mail',
      { user_id: 'gone', user_email: 'old@x.in' },
      'old@x.in',
      {
        name: 'Asha',
        email: 'old@x.in',
      },
    ],
    [
      'a known user name',
      { user_id: 'gone', user_name: 'asha_k' },
      'asha_k',
      {
        name: 'Asha',
        email: 'asha@x.in',
      },
    ],
    ['a record named by its own name field', { name: 'Asha' }, 'Asha', { name: 'Asha', email: 'old@x.in' }],
    [
      'a player with neither name nor username, by e-mail',
      { user_id: 'u-mail' },
      'u-mail',
      {
        name: 'quiet@x.in',
        email: 'quiet@x.in',
      },
    ],
    [
      'an empty user id matching nothing',
      { user_id: '', user_email: 'no@x.in' },
      'unknown',
      {
        name: 'Unknown',
        email: 'No email',
      },
    ],
    [
      'an empty user id with its own user_name',
      { user_id: '', user_name: 'Walk-in', user_email: 'w@x.in' },
      'unknown',
      {
        name: 'Walk-in',
        email: 'w@x.in',
      },
    ],
    [
      'a user id no player has',
      { user_id: 'ghost' },
      'ghost',
      {
        name: 'Unknown',
        email: 'No email',
      },
    ],
    [
      'a player without any field, by id',
      { user_id: 'u-none' },
      'u-none',
      { name: 'Unknown', email: 'No email' },
    ],
  ])('%s', (_case, data, key, pair) => {
    expect(findUserKey(data, cache)).toBe(key);
    expect(playerOf(data, cache)).toEqual(pair);
  });

  it('finds a player whose name or e-mail is the user id, where the id itself is no key', () => {
    const only = new Map([['k1', { name: 'Ravi', email: 'ravi@x.in' }]]);
    expect(findUserKey({ user_id: 'Ravi' }, only)).toBe('k1');
    expect(playerOf({ user_id: 'ravi@x.in' }, only)).toEqual({ name: 'Ravi', email: 'ravi@x.in' });
  });
});

describe('the newest-first order', () => {
  it('puts missing and impossible dates last, and reads ISO text as a date', () => {
    const sorted = newestFirst([
      rec('missing', {}),
      rec('bad', { created_at: 'yesterday' }),
      rec('old', { created_at: at('2024-01-01T00:00') }),
      rec('text', { created_at: '2025-06-01T08:00:00Z' }),
      rec('new', { created_at: at('2025-07-01T00:00') }),
      rec('thirty-first', { created_at: '2025-02-31' }),
    ]);
    expect(sorted.map((r) => r.id).slice(0, 3)).toEqual(['new', 'text', 'old']);
    expect(
      sorted
        .slice(3)
        .map((r) => r.id)
        .sort(),
    ).toEqual(['bad', 'missing', 'thirty-first']);
  });
});

describe('the search', () => {
  const requests = [
    rec('f1', { status: 'pending', amount: 500 }, { name: 'Asha', email: 'a@x.in' }),
    rec('f2', { status: 'approved', upi_id: 'pending.payments@upi' }, { name: 'Ravi', email: 'r@x.in' }),
    rec('f3', { status: 'rejected', note: null }, { name: 'Mina', email: 'm@x.in' }),
  ];

  it.each([
    ['"pending" on Fund Req: the pending requests and any other field saying it', 'PENDING', ['f1', 'f2']],
    ['the record’s id', 'f3', ['f3']],
    ['the player named beside it', 'ravi', ['f2']],
    ['a number by its text', '500', ['f1']],
    ['a null value, never', 'null', []],
    ['nothing', '', ['f1', 'f2', 'f3']],
  ])('finds by %s', (_case, search, ids) => {
    expect(searchRecords(requests, search).map((r) => r.id)).toEqual(ids);
  });

  it('does not find a date by its shown form', () => {
    const dated = [rec('d', { created_at: at('2025-03-05T09:07') })];
    expect(searchRecords(dated, '05/03/2025')).toEqual([]);
    expect(searchRecords(dated, 'timestamp(seconds=')).toHaveLength(1);
  });
});

describe('what a card shows', () => {
  it.each<[string, ReturnType<typeof statusTone>]>([
    ['Approved', 'green'],
    ['won', 'green'],
    ['completed', 'green'],
    ['SUCCESS', 'green'],
    ['pending', 'orange'],
    ['rejected', 'red'],
    ['lost', 'red'],
    ['failed', 'red'],
    ['on hold', 'grey'],
  ])('status %s is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });

  it('draws a transaction without a status in the pending colour, and a record without a date as N/A', () => {
    const card = rawCard(
      'transactions',
      rec('t', { amount: 49, type: 'referral_bonus' }, { name: 'A', email: 'a@x' }),
    );
    expect(card).toEqual({
      title: '💰 ₹49',
      lines: ['👤 A | 📧 a@x | referral_bonus', 'User: A (a@x)', '🕐 N/A'],
      tone: 'orange',
    });
  });

  const a = { name: 'A', email: 'a@x' };
  it.each<[string, RawCollection, RawRecord, string, string[]]>([
    [
      'a player',
      'users',
      rec('u', { username: 'asha_k', wallet: 99.5 }),
      'asha_k',
      ['📧 No email | 💰 ₹99.5'],
    ],
    [
      'a player without a name',
      'users',
      rec('u', { email: 'e@x', wallet: 500 }),
      'User',
      ['📧 e@x | 💰 ₹500'],
    ],
    [
      'a bet',
      'bets',
      rec('b', { game_name: 'Gali', amount: 20, status: 'won' }, a),
      '🎯 Gali',
      ['👤 A | 📧 a@x | ₹20', 'User: A (a@x)'],
    ],
    [
      'a withdrawal',
      'withdraw_requests',
      rec('w', { amount: 200 }, a),
      '🏦 ₹200',
      ['👤 A | 📧 a@x', 'User: A (a@x)'],
    ],
    [
      'a deposit with a proof',
      'fund_requests',
      rec('f', { amount: 500, upi_id: 'a@upi', proof_image: 'https://p' }, a),
      '💳 ₹500',
      ['👤 A | 📧 a@x', 'UPI: a@upi | 📷 Proof', 'User: A (a@x)'],
    ],
    [
      'a deposit without payee or proof',
      'fund_requests',
      rec('f', { proof_image: '' }, a),
      '💳 ₹0',
      ['👤 A | 📧 a@x', 'UPI: N/A', 'User: A (a@x)'],
    ],
  ])('draws %s', (_case, collection, record, title, lines) => {
    const card = rawCard(collection, record);
    expect(card.title).toBe(title);
    expect(card.lines).toEqual([...lines, '🕐 N/A']);
  });
});

describe('dates and details', () => {
  it('writes a timestamp as day/month/year hour:minute in local time, and other values as text', () => {
    const nineOhSeven = Timestamp.fromDate(new Date(2025, 2, 5, 9, 7));
    expect(dateString(nineOhSeven)).toBe('05/03/2025 09:07');
    expect(dateString('2025-03-05')).toBe('2025-03-05');
    expect(dateString(undefined)).toBe('N/A');
    expect(detailText(undefined)).toBe('null');
    expect(detailText(nineOhSeven)).toBe('05/03/2025 09:07');
    expect(detailText({ a: 1 })).toBe('{"a":1}');
  });

  it('names the collection of each tab, and none past the last', () => {
    expect([0, 1, 2, 3, 4, 5].map(collectionName)).toEqual([
      'users',
      'bets',
      'transactions',
      'withdraw_requests',
      'fund_requests',
      '',
    ]);
  });
});
