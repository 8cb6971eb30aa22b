import { increment, serverTimestamp } from '../platform/store/field_values';
import { Timestamp } from '../platform/store/timestamp';
import type { DocData } from '../platform/store/types';
import {
  adminChatForm,
  adminReplyMessage,
  adminReplyUpdate,
  avatarLetter,
  bubbleTime,
  cardName,
  chatName,
  formatCardLastSeen,
  formatHeaderLastSeen,
  formatTime,
  isPresent,
  matchesPlayer,
  playerChatForm,
  playerImageMessage,
  playerSendUpdate,
  playerTextMessage,
  readChatCard,
  readMessage,
  readPlayerChoice,
  sendableText,
} from './chat_records';

const now = serverTimestamp();
// 2026-03-10 15:00 local time.
const NOW = new Date(2026, 2, 10, 15, 0).getTime();
const before = (ms: number) => Timestamp.fromMillis(NOW - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('chat records as written', () => {
  it('creates the player’s conversation field by field, in order', () => {
    const form = playerChatForm({ userId: 'p1', userName: 'Asha', userEmail: null });
    expect(Object.entries(form)).toEqual([
      ['user_id', 'p1'],
      ['user_name', 'Asha'],
      ['user_email', ''],
      ['last_message', ''],
      ['last_time', now],
      ['unread_admin', 0],
      ['unread_user', 0],
      ['user_online', true],
      ['user_last_seen', now],
      ['created_at', now],
    ]);
  });

  it('creates an administrator’s conversation field by field, in order', () => {
    const form = adminChatForm({ userId: 'p1', userName: 'Asha', userEmail: 'a@x.in' });
    expect(Object.entries(form)).toEqual([
      ['user_id', 'p1'],
      ['user_name', 'Asha'],
      ['user_email', 'a@x.in'],
      ['last_message', 'Started a new chat'],
      ['last_time', now],
      ['unread_user', 0],
      ['unread_admin', 0],
      ['user_online', false],
      ['user_last_seen', now],
      ['created_at', now],
    ]);
  });

  it.each([
    [
      'a player’s text',
      playerTextMessage({ uid: 'p1', senderName: 'Asha', text: 'Hi\nthere' }),
      { sender_id: 'p1', sender_name: 'Asha', text: 'Hi\nthere', type: 'text', timestamp: now, read: false },
    ],
    [
      'a player’s image',
      playerImageMessage({ uid: 'p1', senderName: 'User', imageUrl: 'https://i.example/c.jpg' }),
      {
        sender_id: 'p1',
        sender_name: 'User',
        image_url: 'https://i.example/c.jpg',
        type: 'image',
        timestamp: now,
        read: false,
      },
    ],
    [
      'an administrator’s reply',
      adminReplyMessage({ senderName: 'Admin', text: 'Done' }),
      { sender_id: 'admin', sender_name: 'Admin', text: 'Done', type: 'text', timestamp: now, read: false },
    ],
  ])('writes %s', (_case, written, expected) => {
    expect(written).toEqual(expected);
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  it.each([
    [
      'a player’s message',
      playerSendUpdate('Hi'),
      { last_message: 'Hi', last_time: now, unread_admin: increment(1) },
    ],
    [
      'a reply',
      adminReplyUpdate('Done'),
      { last_message: 'Done', last_time: now, unread_user: increment(1), unread_admin: 0 },
    ],
  ])('updates the conversation beside %s', (_case, update, expected) => {
    expect(update).toEqual(expected);
  });
});

describe('sendable text', () => {
  it.each([
    ['  hello  ', { kind: 'text', text: 'hello' }],
    ['\n line one\nline two \n', { kind: 'text', text: 'line one\nline two' }],
    [' \n\t ', { kind: 'empty' }],
    [` ${'x'.repeat(1000)} `, { kind: 'text', text: 'x'.repeat(1000) }],
    ['x'.repeat(1001), { kind: 'too-long' }],
    ['😀'.repeat(1000), { kind: 'text', text: '😀'.repeat(1000) }],
    ['😀'.repeat(1001), { kind: 'too-long' }],
  ])('%j reads as %j', (field, expected) => {
    expect(sendableText(field)).toEqual(expected);
  });
});

describe('reading chat records', () => {
  it('takes a bare message with the readers’ defaults', () => {
    expect(readMessage({})).toEqual({
      senderId: '',
      senderName: '',
      text: '',
      imageUrl: '',
      type: 'text',
      timestamp: null,
      read: false,
    });
  });

  it('takes a card’s count only when it is a whole number', () => {
    expect(readChatCard('c', { unread_admin: 3 }).unread).toBe(3);
    expect(readChatCard('c', { unread_admin: '3' }).unread).toBe(0);
    expect(readChatCard('c', {})).toEqual({
      chatId: 'c',
      playerId: '',
      unread: 0,
      lastMessage: '',
      lastTime: null,
      lastSeen: null,
    });
  });

  it.each<[string, DocData, DocData | null, string, string, string]>([
    [
      'the current keys',
      { user_id: 'p1', user_name: 'Asha', user_email: 'a@x.in' },
      null,
      'p1',
      'Asha',
      'a@x.in',
    ],
    ['the older keys', { userId: 'p2', username: 'ravi', email: 'r@x.in' }, null, 'p2', 'ravi', 'r@x.in'],
    ['no keys at all', {}, null, '', 'User', ''],
    [
      'a bare "User" with an e-mail',
      { user_id: 'p1', user_name: 'User', user_email: 'asha.k@x.in' },
      null,
      'p1',
      'asha.k',
      'asha.k@x.in',
    ],
    [
      'the player’s record over the conversation’s',
      { userId: 'p2', username: 'old', email: 'old@x.in' },
      { name: 'Ravi Kumar', email: 'ravi@x.in' },
      'p2',
      'Ravi Kumar',
      'ravi@x.in',
    ],
    ['a record with a username only', { user_name: 'Asha' }, { username: 'asha_k' }, '', 'asha_k', ''],
    [
      'a record without names',
      { user_name: 'Asha', user_email: 'a@x.in' },
      { role: 'user' },
      '',
      'Asha',
      'a@x.in',
    ],
    [
      'a record named "User"',
      { user_name: 'Asha' },
      { name: 'User', email: 'asha@x.in' },
      '',
      'asha',
      'asha@x.in',
    ],
  ])('names a card from %s', (_case, chat, player, id, name, email) => {
    expect(readChatCard('c', chat).playerId).toBe(id);
    expect(cardName(chat, player)).toEqual({ name, email });
  });

  it.each([
    ['asha', 'A'],
    ['', 'U'],
    ['ñandu', 'Ñ'],
  ])('draws %j as the avatar letter %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it('reads a player for the picker, with a text wallet as the account readers read it', () => {
    expect(readPlayerChoice('p1', { username: 'asha_k', wallet: '250.5' })).toEqual({
      id: 'p1',
      name: 'asha_k',
      email: '',
      rupees: 251,
    });
    expect(readPlayerChoice('p2', { name: 'Ravi', email: 'r@x.in', wallet: 'lots' }).rupees).toBe(0);
    expect(readPlayerChoice('p3', {}).name).toBe('User');
  });
});

describe('presence', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['true, stamped a minute ago', true, before(MIN), true],
    ['true, stamped just under 2 minutes ago', true, before(2 * MIN - 1), true],
    ['true, stamped 2 minutes ago', true, before(2 * MIN), false],
    ['true without a stamp', true, undefined, false],
    ['false, stamped just now', false, before(0), false],
    ['missing', undefined, before(0), false],
  ])('a flag %s stands: %s', (_case, flag, stamp, present) => {
    expect(isPresent(flag as never, stamp as never, NOW)).toBe(present);
  });
});

describe('times', () => {
  it.each([
    [0, 'Just now', 'just now', 'last seen just now'],
    [59_999, 'Just now', 'just now', 'last seen just now'],
    [MIN, '1m ago', '1m ago', 'last seen 1m ago'],
    [59 * MIN + 59_999, '59m ago', '59m ago', 'last seen 59m ago'],
    [HOUR, '1h ago', '1h ago', 'last seen 1h ago'],
    [23 * HOUR + 59 * MIN, '23h ago', '23h ago', 'last seen 23h ago'],
    [DAY, '1d ago', '1d ago', 'last seen 9/3'],
    [6 * DAY + 23 * HOUR, '6d ago', '6d ago', 'last seen 3/3'],
    [7 * DAY, '3/3/2026', '3/3', 'last seen 3/3'],
    [70 * DAY, '30/12/2025', '30/12', 'last seen 30/12'],
    [-5 * MIN, 'Just now', 'just now', 'last seen just now'],
  ])('%d ms before now: card "%s", card last seen "%s", header "%s"', (ms, card, seen, header) => {
    const time = before(ms);
    expect(formatTime(time, NOW)).toBe(card);
    expect(formatCardLastSeen(time, NOW)).toBe(seen);
    expect(formatHeaderLastSeen(time, NOW)).toBe(header);
  });

  it.each([
    [new Date(2026, 2, 10, 9, 5), '9:05'],
    [new Date(2026, 2, 10, 0, 0), '0:00'],
    [new Date(2026, 2, 10, 17, 30), '17:30'],
  ])('writes the bubble time of %s as %s', (date, text) => {
    expect(bubbleTime(Timestamp.fromDate(date))).toBe(text);
  });
});

describe('the player match', () => {
  const asha: DocData = { name: 'Asha Kumari', email: 'Asha.K@Mail.in', mobile: '9876543210' };
  it.each<[string, DocData, string, boolean]>([
    ['a part of the e-mail, in any case', asha, 'asha.k@', true],
    ['a part of the name', asha, ' KUMA ', true],
    ['a part of the mobile number', asha, '5432', true],
    ['blanks only', asha, '   ', true],
    ['none of them', asha, 'ravi', false],
    ['the username when there is no name', { username: 'ravi_k' }, 'ravi', true],
    ['not the username beside a name', { name: 'Ravi', username: 'rk_99' }, 'rk_', false],
    ['the phone when there is no mobile', { phone: '0112233' }, '1122', true],
    ['a mobile stored as a number', { mobile: 9876543210 }, '6543', true],
  ])('on %s: %s', (_case, record, query, found) => {
    expect(matchesPlayer(record, query)).toBe(found);
  });
});

describe('the name a player’s conversation and messages carry', () => {
  it.each([
    ['a plain name', 'Asha', 'Asha'],
    ['a name set on two lines', 'Asha\r\nDevi', 'Asha Devi'],
    ['a name with a line separator and a bidi override', 'Asha\u2028\u202eDevi', 'Asha  Devi'],
    ['a name with a vertical tab and a next line', 'Asha\u000bDevi\u0085', 'Asha Devi '],
    ['a name past 100 characters, cut by characters', `${'न'.repeat(99)}😀x`, `${'न'.repeat(99)}😀`],
  ])('keeps %s to one line of at most 100 characters', (_case, name, carried) => {
    expect(chatName(name)).toBe(carried);
    expect(playerTextMessage({ uid: 'p1', senderName: name, text: 'hi' }).sender_name).toBe(carried);
    expect(playerChatForm({ userId: 'p1', userName: name, userEmail: null }).user_name).toBe(carried);
  });
});
