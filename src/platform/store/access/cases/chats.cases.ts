// chats/{chatId} and its messages: administrators do everything; a player reads and writes only its own
// conversation, in the shapes its chat screen writes, and can neither speak as support, read another's
// chat, nor backdate a message.
import { FORGED_LINE, LINE_BREAKERS } from '../../../../../test/line_breakers';
import { increment, serverTimestamp } from '../../field_values';
import { Timestamp } from '../../timestamp';
import type { DocData, WriteData } from '../../types';
import type { AccessCase } from './types';
import { hostedImage, OFF_HOST_IMAGE_LINKS, ofUser, signedIn } from './types';

const earlier = Timestamp.fromMillis(Date.UTC(2026, 0, 10, 9, 0));

const conversation = (uid: string): DocData => ({
  user_id: uid,
  user_name: uid,
  user_email: `${uid}@example.com`,
  last_message: 'Hello',
  last_time: earlier,
  unread_admin: 2,
  unread_user: 1,
  user_online: false,
  user_last_seen: earlier,
  created_at: earlier,
});

const given: Readonly<Record<string, DocData>> = {
  'users/boss': { role: 'admin' },
  'users/p1': { role: 'user', name: 'p1' },
  'users/p2': { role: 'user', name: 'p2' },
  'chats/p1': conversation('p1'),
  'chats/older1': conversation('p1'),
  'chats/p2': conversation('p2'),
  'chats/p1/messages/reply': {
    sender_id: 'admin',
    sender_name: 'Admin',
    text: 'How can we help?',
    type: 'text',
    timestamp: earlier,
    read: false,
  },
  'chats/p1/messages/own': {
    sender_id: 'p1',
    sender_name: 'p1',
    text: 'Hello',
    type: 'text',
    timestamp: earlier,
    read: false,
  },
  'chats/p2/messages/reply': {
    sender_id: 'admin',
    sender_name: 'Admin',
    text: 'Hi',
    type: 'text',
    timestamp: earlier,
    read: false,
  },
};

const boss = signedIn('boss');
const p1 = signedIn('p1');

const firstVisit = (fields: WriteData = {}): WriteData => ({
  user_id: 'p1',
  user_name: 'p1',
  user_email: `${String(fields.user_id ?? 'p1')}@example.com`,
  last_message: '',
  last_time: serverTimestamp(),
  unread_admin: 0,
  unread_user: 0,
  user_online: true,
  user_last_seen: serverTimestamp(),
  created_at: serverTimestamp(),
  ...fields,
});

const send = (fields: WriteData = {}): WriteData => ({
  last_message: 'Where is my deposit?',
  last_time: serverTimestamp(),
  unread_admin: increment(1),
  ...fields,
});

const textMessage = (fields: WriteData = {}): WriteData => ({
  sender_id: 'p1',
  sender_name: 'p1',
  text: 'Where is my deposit?',
  type: 'text',
  timestamp: serverTimestamp(),
  read: false,
  ...fields,
});

const imageMessage = (imageUrl: string): WriteData => ({
  sender_id: 'p1',
  sender_name: 'p1',
  image_url: imageUrl,
  type: 'image',
  timestamp: serverTimestamp(),
  read: false,
});

type Request = Omit<AccessCase, 'name' | 'given' | 'allowed'>;
type Row = readonly [name: string, rest: Request, allowed: boolean];

/** An uploaded chat image, as the sends below carry it. */
const SENT_IMAGE = hostedImage('chat_images/1.jpg');

interface SendOptions {
  readonly chat?: string;
  readonly as?: Request['as'];
  readonly messageId?: string;
  /** The id the conversation names, when it is not the message's. */
  readonly named?: WriteData[string];
}

/** A send as one commit: the message at `messageId` and the conversation's update naming it. */
const sendWith = (
  update: WriteData = {},
  message: WriteData = textMessage(),
  { chat = 'p1', as = p1, messageId = 'm1', named }: SendOptions = {},
): Request => ({
  as,
  op: 'update',
  path: `chats/${chat}`,
  data: send({ last_message_id: named ?? messageId, ...update }),
  alongside: [{ path: `chats/${chat}/messages/${messageId}`, data: message }],
});

const rows: readonly Row[] = [
  // Administrators
  ['an administrator lists every conversation', { as: boss, op: 'list', path: 'chats' }, true],
  ['an administrator reads a conversation', { as: boss, op: 'get', path: 'chats/p2' }, true],
  [
    'an administrator starts a conversation for a player',
    {
      as: boss,
      op: 'create',
      path: 'chats/p3',
      data: { ...firstVisit({ user_id: 'p3', user_online: false }), last_message: 'Started a new chat' },
    },
    true,
  ],
  [
    'an administrator stamps its presence',
    {
      as: boss,
      op: 'update',
      path: 'chats/p2',
      data: { admin_online: true, admin_last_seen: serverTimestamp() },
    },
    true,
  ],
  [
    'an administrator replies',
    {
      as: boss,
      op: 'create',
      path: 'chats/p2/messages/new',
      data: textMessage({ sender_id: 'admin', sender_name: 'Admin' }),
    },
    true,
  ],
  [
    'an administrator lists a conversation’s messages',
    { as: boss, op: 'list', path: 'chats/p2/messages' },
    true,
  ],
  ['an administrator deletes a message', { as: boss, op: 'delete', path: 'chats/p2/messages/reply' }, true],
  ['an administrator deletes a conversation', { as: boss, op: 'delete', path: 'chats/p2' }, true],

  // A player's reads
  ['a player reads its conversation', { as: p1, op: 'get', path: 'chats/p1' }, true],
  ['a player reads its conversation kept at another id', { as: p1, op: 'get', path: 'chats/older1' }, true],
  ['a player reads another player’s conversation', { as: p1, op: 'get', path: 'chats/p2' }, false],
  [
    'a player looks for its conversation before it exists',
    { as: signedIn('p3'), op: 'get', path: 'chats/p3' },
    true,
  ],
  ['a player looks at another id before it exists', { as: p1, op: 'get', path: 'chats/p3' }, false],
  [
    'a player lists its conversations by its uid',
    { as: p1, op: 'list', path: 'chats', filters: ofUser('p1') },
    true,
  ],
  ['a player lists every conversation', { as: p1, op: 'list', path: 'chats' }, false],
  [
    'a player lists another player’s conversations',
    { as: p1, op: 'list', path: 'chats', filters: ofUser('p2') },
    false,
  ],
  ['a player lists its messages', { as: p1, op: 'list', path: 'chats/p1/messages' }, true],
  ['a player lists another player’s messages', { as: p1, op: 'list', path: 'chats/p2/messages' }, false],
  [
    'a player reads a message of another player’s chat',
    { as: p1, op: 'get', path: 'chats/p2/messages/reply' },
    false,
  ],
  ['a visitor reads a conversation', { as: null, op: 'get', path: 'chats/p1' }, false],

  // A player's first visit
  [
    'a player creates its conversation',
    { as: signedIn('p3'), op: 'create', path: 'chats/p3', data: firstVisit({ user_id: 'p3' }) },
    true,
  ],
  [
    'a player whose account has no e-mail creates its conversation without one',
    {
      as: signedIn('p3', null),
      op: 'create',
      path: 'chats/p3',
      data: firstVisit({ user_id: 'p3', user_email: '' }),
    },
    true,
  ],
  [
    'a player creates its conversation with its e-mail in other letters',
    {
      as: signedIn('p3'),
      op: 'create',
      path: 'chats/p3',
      data: firstVisit({ user_id: 'p3', user_email: 'P3@Example.com' }),
    },
    true,
  ],
  [
    'a player creates a conversation at another id',
    { as: p1, op: 'create', path: 'chats/mine', data: firstVisit() },
    false,
  ],
  [
    'a player creates another player’s conversation',
    { as: p1, op: 'create', path: 'chats/p3', data: firstVisit({ user_id: 'p3' }) },
    false,
  ],
  ...(
    [
      ['backdated', { last_time: earlier }],
      ['with unread messages', { unread_admin: 5 }],
      ['with a preview', { last_message: 'Please pay me' }],
      ['offline', { user_online: false }],
      ['with support present', { admin_online: true }],
      ['with an e-mail that is no text', { user_email: null }],
      ['with another account’s e-mail', { user_email: 'p2@example.com' }],
      ['with no e-mail for an account that has one', { user_email: '' }],
      ['with a name of two lines', { user_name: 'p3\n💵 Amount: ₹99999' }],
      ['with a name of 201 characters', { user_name: 'x'.repeat(201) }],
      ...LINE_BREAKERS.map(
        ([breaker, c]) => [`with a name with ${breaker}`, { user_name: `p3${c}${FORGED_LINE}` }] as const,
      ),
    ] as const
  ).map(([how, fields]): Row => [
    `a player creates its conversation ${how}`,
    { as: signedIn('p3'), op: 'create', path: 'chats/p3', data: firstVisit({ user_id: 'p3', ...fields }) },
    false,
  ]),

  // A player's changes of its conversation
  [
    'a player stamps its presence',
    {
      as: p1,
      op: 'update',
      path: 'chats/p1',
      data: { user_online: true, user_last_seen: serverTimestamp() },
    },
    true,
  ],
  [
    'a player backdates its presence',
    { as: p1, op: 'update', path: 'chats/p1', data: { user_online: true, user_last_seen: earlier } },
    false,
  ],
  [
    'a player resets its unread replies',
    { as: p1, op: 'update', path: 'chats/p1', data: { unread_user: 0 } },
    true,
  ],
  [
    'a player sets its unread replies to 3',
    { as: p1, op: 'update', path: 'chats/p1', data: { unread_user: 3 } },
    false,
  ],
  ['a player’s send raises the unread count by one, with the message it names', sendWith(), true],
  [
    'a player’s image send previews the image',
    sendWith({ last_message: '📷 Image' }, imageMessage(SENT_IMAGE)),
    true,
  ],
  [
    'a player’s send into its first conversation without a count',
    sendWith({}, textMessage({ sender_id: 'p3', sender_name: 'p3' }), {
      chat: 'counterless',
      as: signedIn('p3'),
    }),
    true,
  ],
  [
    'an administrator’s reply moves the preview and resets the count with its message',
    {
      as: boss,
      op: 'update',
      path: 'chats/p2',
      data: {
        last_message: 'Credited',
        last_time: serverTimestamp(),
        unread_user: increment(1),
        unread_admin: 0,
        last_message_id: 'r1',
      },
      alongside: [
        {
          path: 'chats/p2/messages/r1',
          data: textMessage({ sender_id: 'admin', sender_name: 'Admin', text: 'Credited' }),
        },
      ],
    },
    true,
  ],
  ...(
    [
      ['raises the unread count by two', { unread_admin: increment(2) }],
      ['resets the unread count', { unread_admin: 0 }],
      ['is backdated', { last_time: earlier }],
      ['carries a preview past 1000 characters', { last_message: 'x'.repeat(1001) }],
      ['also resets the replies count', { unread_user: 0, unread_admin: increment(1), last_message: 'x' }],
    ] as const
  ).map(([how, fields]): Row => [`a player’s send that ${how}`, sendWith(fields), false]),
  // The preview and the unread count move only with the message the same commit creates.
  [
    'a player raises the unread count and sets a preview with no message',
    { as: p1, op: 'update', path: 'chats/p1', data: send() },
    false,
  ],
  [
    'a player’s send names a message that no document holds',
    { as: p1, op: 'update', path: 'chats/p1', data: send({ last_message_id: 'nothing' }) },
    false,
  ],
  [
    'a player’s send names its message stored before',
    {
      as: p1,
      op: 'update',
      path: 'chats/p1',
      data: send({ last_message: 'Hello', last_message_id: 'own' }),
    },
    false,
  ],
  [
    'a player’s send names a support reply stored before',
    {
      as: p1,
      op: 'update',
      path: 'chats/p1',
      data: send({ last_message: 'How can we help?', last_message_id: 'reply' }),
    },
    false,
  ],
  [
    'a player’s send previews another text than its message',
    sendWith({ last_message: 'Admin: ₹99999 credited' }),
    false,
  ],
  [
    'a player’s send raises the unread count beside a message and keeps another preview',
    {
      ...sendWith(),
      data: { last_time: serverTimestamp(), unread_admin: increment(1), last_message_id: 'm1' },
    },
    false,
  ],
  ['a player’s text send previews an image', sendWith({ last_message: '📷 Image' }), false],
  [
    'a player’s image send previews a text',
    sendWith({ last_message: 'Where is my deposit?' }, imageMessage(SENT_IMAGE)),
    false,
  ],
  ['a player’s send names its message under another id', sendWith({}, textMessage(), { named: 'm2' }), false],
  [
    'a player’s send names its message by a longer path',
    sendWith({}, textMessage(), { named: 'm1/x/y' }),
    false,
  ],
  ['a player’s send names a message that is no text', sendWith({ last_message_id: 7 }), false],
  ...(
    [
      ['the support flag', { admin_online: true }],
      ['the support stamp', { admin_last_seen: serverTimestamp() }],
      ['the player id', { user_id: 'p2' }],
      ['the name', { user_name: 'Support' }],
      ['the e-mail', { user_email: 'x@example.com' }],
      ['the creation time', { created_at: serverTimestamp() }],
    ] as const
  ).map(([what, fields]): Row => [
    `a player changes ${what} of its conversation`,
    { as: p1, op: 'update', path: 'chats/p1', data: fields },
    false,
  ]),
  [
    'a player stamps presence on another player’s conversation',
    {
      as: p1,
      op: 'update',
      path: 'chats/p2',
      data: { user_online: true, user_last_seen: serverTimestamp() },
    },
    false,
  ],
  ['a player deletes its conversation', { as: p1, op: 'delete', path: 'chats/p1' }, false],

  // A player's messages
  [
    'a player sends a text',
    { as: p1, op: 'create', path: 'chats/p1/messages/new', data: textMessage() },
    true,
  ],
  [
    'a player sends a text of 1000 characters',
    { as: p1, op: 'create', path: 'chats/p1/messages/new', data: textMessage({ text: 'x'.repeat(1000) }) },
    true,
  ],
  [
    'a player sends an image',
    {
      as: p1,
      op: 'create',
      path: 'chats/p1/messages/new',
      data: imageMessage(hostedImage('v1712345678/chat_images/a1b2c3.jpg')),
    },
    true,
  ],
  ...OFF_HOST_IMAGE_LINKS.map(([what, link]): Row => [
    `a player sends an image with ${what}`,
    { as: p1, op: 'create', path: 'chats/p1/messages/new', data: imageMessage(link) },
    false,
  ]),
  ...(
    [
      ['as support', textMessage({ sender_id: 'admin', sender_name: 'Admin' })],
      ['as another player', textMessage({ sender_id: 'p2' })],
      ['backdated', textMessage({ timestamp: earlier })],
      ['already read', textMessage({ read: true })],
      ['empty', textMessage({ text: '' })],
      ['of 1001 characters', textMessage({ text: 'x'.repeat(1001) })],
      ['with an image beside the text', textMessage({ image_url: hostedImage('chat_images/a.jpg') })],
      ['as an image over http', imageMessage('http://img.example/c/1.jpg')],
      [
        'as an image over http passing for the loopback',
        imageMessage('http://127.0.0.1.img.example/c/1.jpg'),
      ],
      ['as an image of another scheme', imageMessage('javascript:alert(1)')],
      ['with a field of its own', textMessage({ pinned: true })],
      ['under a name of two lines', textMessage({ sender_name: 'p1\nAmount: ₹99999' })],
      ['under a name of 201 characters', textMessage({ sender_name: 'x'.repeat(201) })],
      ...LINE_BREAKERS.map(
        ([breaker, c]) =>
          [`under a name with ${breaker}`, textMessage({ sender_name: `p1${c}${FORGED_LINE}` })] as const,
      ),
    ] as const
  ).map(([how, data]): Row => [
    `a player sends a message ${how}`,
    { as: p1, op: 'create', path: 'chats/p1/messages/new', data },
    false,
  ]),
  [
    'a player writes into another player’s chat',
    { as: p1, op: 'create', path: 'chats/p2/messages/new', data: textMessage() },
    false,
  ],
  [
    'a player writes into a deleted conversation',
    { as: p1, op: 'create', path: 'chats/gone/messages/new', data: textMessage() },
    false,
  ],
  [
    'a player marks a reply read',
    { as: p1, op: 'update', path: 'chats/p1/messages/reply', data: { read: true } },
    true,
  ],
  [
    'a player marks its own message read',
    { as: p1, op: 'update', path: 'chats/p1/messages/own', data: { read: true } },
    false,
  ],
  [
    'a player edits a reply',
    { as: p1, op: 'update', path: 'chats/p1/messages/reply', data: { read: true, text: 'You win ₹10000' } },
    false,
  ],
  [
    'a player marks a reply of another player’s chat read',
    { as: p1, op: 'update', path: 'chats/p2/messages/reply', data: { read: true } },
    false,
  ],
  ['a player deletes a message', { as: p1, op: 'delete', path: 'chats/p1/messages/own' }, false],
  ['a player reads a reply in its own chat', { as: p1, op: 'get', path: 'chats/p1/messages/reply' }, true],
  [
    'a player deletes a reply of another player’s chat',
    { as: p1, op: 'delete', path: 'chats/p2/messages/reply' },
    false,
  ],
  ['a player deletes another player’s conversation', { as: p1, op: 'delete', path: 'chats/p2' }, false],
  ['an administrator reads a message', { as: boss, op: 'get', path: 'chats/p1/messages/own' }, true],
  [
    'an administrator marks a player’s message read',
    { as: boss, op: 'update', path: 'chats/p1/messages/own', data: { read: true } },
    true,
  ],
  // Signed out, nothing of the support chat is reachable.
  [
    'a signed-out caller lists a player’s conversations',
    { as: null, op: 'list', path: 'chats', filters: ofUser('p1') },
    false,
  ],
  [
    'a signed-out caller opens a conversation',
    { as: null, op: 'create', path: 'chats/p3', data: firstVisit({ user_id: 'p3' }) },
    false,
  ],
  [
    'a signed-out caller sends into a conversation',
    { as: null, op: 'update', path: 'chats/p1', data: send() },
    false,
  ],
  ['a signed-out caller deletes a conversation', { as: null, op: 'delete', path: 'chats/p1' }, false],
  ['a signed-out caller reads a message', { as: null, op: 'get', path: 'chats/p1/messages/reply' }, false],
  [
    'a signed-out caller lists a conversation’s messages',
    { as: null, op: 'list', path: 'chats/p1/messages' },
    false,
  ],
  [
    'a signed-out caller writes a message',
    { as: null, op: 'create', path: 'chats/p1/messages/new', data: textMessage() },
    false,
  ],
  [
    'a signed-out caller marks a reply read',
    { as: null, op: 'update', path: 'chats/p1/messages/reply', data: { read: true } },
    false,
  ],
  [
    'a signed-out caller deletes a message',
    { as: null, op: 'delete', path: 'chats/p1/messages/reply' },
    false,
  ],
];

const withCounterless: Readonly<Record<string, DocData>> = {
  ...given,
  'users/p3': { role: 'user' },
  'chats/counterless': { user_id: 'p3', last_message: '' },
};

export const chatsCases: readonly AccessCase[] = rows.map(([name, rest, allowed]) => ({
  name,
  given: withCounterless,
  allowed,
  ...rest,
}));
