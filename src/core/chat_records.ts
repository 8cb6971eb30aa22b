// The support chat's records: one conversation per player in `chats`, its messages in the subcollection
// "messages". The forms the screens write, how readers take missing or older values, and the texts built
// from them (times, presence, the list card's name). Used by both sides of the chat and the trusted side.
import { readWallet } from './user_record';
import { increment, serverTimestamp } from '../platform/store/field_values';
import { isTimestamp, type Timestamp } from '../platform/store/timestamp';
import type { DocData, StoreValue, WriteData } from '../platform/store/types';
import { oneLine } from './one_line';

export const CHATS = 'chats';
export const MESSAGES = 'messages';
/** Every administrator writes as this one sender. */
export const ADMIN_SENDER_ID = 'admin';
export const IMAGE_PREVIEW = '📷 Image';
export const ADMIN_STARTED_PREVIEW = 'Started a new chat';
/** The longest message, after trimming, that either side sends. */
export const MESSAGE_MAX = 1000;
export const TOO_LONG_TEXT = `❌ Message too long (at most ${MESSAGE_MAX} characters)`;
/** A screen that is present re-writes its presence this often. */
export const PRESENCE_HEARTBEAT_MS = 60_000;
/** A presence flag counts only while its stamp is younger than this: a dead app's flag expires. */
export const PRESENCE_FRESH_MS = 120_000;

export function chatPath(chatId: string): string {
  return `${CHATS}/${chatId}`;
}

export function messagesPath(chatId: string): string {
  return `${chatPath(chatId)}/${MESSAGES}`;
}

export function messagePath(chatId: string, messageId: string): string {
  return `${messagesPath(chatId)}/${messageId}`;
}

/** A conversation as stored; readers take missing fields as `readChat` says. */
export interface ChatRecord {
  readonly user_id: string;
  readonly user_name: string;
  readonly user_email: string;
  readonly last_message: string;
  /** The message whose send set `last_message`; absent until the first send (and on older records). */
  readonly last_message_id?: string;
  readonly last_time: Timestamp;
  readonly unread_admin: number;
  readonly unread_user: number;
  readonly user_online: boolean;
  readonly user_last_seen: Timestamp;
  /** Absent until an administrators' conversation screen first opens. */
  readonly admin_online?: boolean;
  /** The stamp of `admin_online`'s latest write. */
  readonly admin_last_seen?: Timestamp;
  readonly created_at: Timestamp;
}

export interface ChatMessageRecord {
  /** The player's uid, or "admin" for every administrator. */
  readonly sender_id: string;
  readonly sender_name: string;
  /** Text messages only. */
  readonly text?: string;
  /** Image messages only, which only players send. */
  readonly image_url?: string;
  readonly type: 'text' | 'image';
  readonly timestamp: Timestamp;
  readonly read: boolean;
}

/**
 * A player's name as its conversation and messages carry it: one line of at most 100 characters, which the
 * access rules ask of them (a name set by an administrator may be longer or hold a line break).
 */
export function chatName(name: string): string {
  return Array.from(oneLine(name.replace(/[\r\n]+/g, ' ')))
    .slice(0, 100)
    .join('');
}

/** The conversation a player's first visit creates. */
export function playerChatForm(p: { userId: string; userName: string; userEmail: string | null }): WriteData {
  return {
    user_id: p.userId,
    user_name: chatName(p.userName),
    user_email: p.userEmail ?? '',
    last_message: '',
    last_time: serverTimestamp(),
    unread_admin: 0,
    unread_user: 0,
    user_online: true,
    user_last_seen: serverTimestamp(),
    created_at: serverTimestamp(),
  };
}

/** The conversation an administrator starts with a picked player. */
export function adminChatForm(p: { userId: string; userName: string; userEmail: string }): WriteData {
  return {
    user_id: p.userId,
    user_name: p.userName,
    user_email: p.userEmail,
    last_message: ADMIN_STARTED_PREVIEW,
    last_time: serverTimestamp(),
    unread_user: 0,
    unread_admin: 0,
    user_online: false,
    user_last_seen: serverTimestamp(),
    created_at: serverTimestamp(),
  };
}

export function playerTextMessage(p: { uid: string; senderName: string; text: string }): WriteData {
  return {
    sender_id: p.uid,
    sender_name: chatName(p.senderName),
    text: p.text,
    type: 'text',
    timestamp: serverTimestamp(),
    read: false,
  };
}

export function playerImageMessage(p: { uid: string; senderName: string; imageUrl: string }): WriteData {
  return {
    sender_id: p.uid,
    sender_name: chatName(p.senderName),
    image_url: p.imageUrl,
    type: 'image',
    timestamp: serverTimestamp(),
    read: false,
  };
}

export function adminReplyMessage(p: { senderName: string; text: string }): WriteData {
  return {
    sender_id: ADMIN_SENDER_ID,
    sender_name: p.senderName,
    text: p.text,
    type: 'text',
    timestamp: serverTimestamp(),
    read: false,
  };
}

/** The conversation's update beside a player's text or image message. */
export function playerSendUpdate(lastMessage: string): WriteData {
  return { last_message: lastMessage, last_time: serverTimestamp(), unread_admin: increment(1) };
}

/** The conversation's update beside an administrator's reply. */
export function adminReplyUpdate(text: string): WriteData {
  return { last_message: text, last_time: serverTimestamp(), unread_user: increment(1), unread_admin: 0 };
}

export function playerPresenceUpdate(online: boolean): WriteData {
  return { user_online: online, user_last_seen: serverTimestamp() };
}

export function adminPresenceUpdate(online: boolean): WriteData {
  return { admin_online: online, admin_last_seen: serverTimestamp() };
}

export const UNREAD_USER_RESET: WriteData = { unread_user: 0 };
export const MARK_READ: WriteData = { read: true };

/** The text of a message field as sent: white space gone at both ends, inner line breaks kept. */
export type SendableText =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'too-long' };

/** Characters as a person counts them (an emoji is one), as the access rules count a text's size. */
function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/** The field's text cut at the longest message: the characters past MESSAGE_MAX are dropped as typed. */
export function withinMessageLimit(fieldText: string): string {
  // Every character is one or two code units: a text this short holds no more characters than allowed.
  if (fieldText.length <= MESSAGE_MAX) return fieldText;
  const characters = Array.from(fieldText);
  return characters.length > MESSAGE_MAX ? characters.slice(0, MESSAGE_MAX).join('') : fieldText;
}

export function sendableText(fieldText: string): SendableText {
  const text = fieldText.trim();
  if (text === '') return { kind: 'empty' };
  if (characterCount(text) > MESSAGE_MAX) return { kind: 'too-long' };
  return { kind: 'text', text };
}

const textOf = (value: StoreValue | undefined): string | null => (typeof value === 'string' ? value : null);
const timestampOf = (value: StoreValue | undefined): Timestamp | null => (isTimestamp(value) ? value : null);

/** A message as the bubbles show it, with the readers' defaults. */
export interface MessageView {
  readonly senderId: string;
  readonly senderName: string;
  readonly text: string;
  readonly imageUrl: string;
  readonly type: string;
  /** None until the server's time arrives. */
  readonly timestamp: Timestamp | null;
  readonly read: boolean;
}

export function readMessage(data: DocData): MessageView {
  return {
    senderId: textOf(data.sender_id) ?? '',
    senderName: textOf(data.sender_name) ?? '',
    text: textOf(data.text) ?? '',
    imageUrl: textOf(data.image_url) ?? '',
    type: textOf(data.type) ?? 'text',
    timestamp: timestampOf(data.timestamp),
    read: data.read === true,
  };
}

/** Whether a bubble shows the image. */
export function showsImage(message: MessageView): boolean {
  return message.type === 'image' && message.imageUrl !== '';
}

/** Whether a presence flag stands: true, with a stamp younger than PRESENCE_FRESH_MS at `nowMs`. */
export function isPresent(
  flag: StoreValue | undefined,
  stamp: StoreValue | undefined,
  nowMs: number,
): boolean {
  return flag === true && isTimestamp(stamp) && nowMs - stamp.toMillis() < PRESENCE_FRESH_MS;
}

export function isPlayerPresent(chat: DocData | undefined, nowMs: number): boolean {
  return isPresent(chat?.user_online, chat?.user_last_seen, nowMs);
}

export function isAdminPresent(chat: DocData | undefined, nowMs: number): boolean {
  return isPresent(chat?.admin_online, chat?.admin_last_seen, nowMs);
}

/** The player id of a conversation: `user_id`, else the older `userId`, else empty. */
export function chatPlayerId(chat: DocData | undefined): string {
  return textOf(chat?.user_id) ?? textOf(chat?.userId) ?? '';
}

/** Whether a player id can name a `users` document (a card reads the record only then). */
export function isRecordId(id: string): boolean {
  return id !== '' && !id.includes('/') && id !== '.' && id !== '..';
}

export interface CardName {
  readonly name: string;
  readonly email: string;
}

/**
 * The name and e-mail of a list card: the conversation's own (with its older keys), replaced by the
 * player's record when it was read, and a bare "User" with an e-mail shown as the e-mail's local part.
 */
export function cardName(chat: DocData, player: DocData | null | undefined): CardName {
  let name = textOf(chat.user_name) ?? textOf(chat.username) ?? 'User';
  let email = textOf(chat.user_email) ?? textOf(chat.email) ?? '';
  if (player) {
    name = textOf(player.name) ?? textOf(player.username) ?? name;
    email = textOf(player.email) ?? email;
  }
  if (name === 'User' && email !== '') {
    const at = email.indexOf('@');
    name = at < 0 ? email : email.slice(0, at);
  }
  return { name, email };
}

/** A list card's values, read from its conversation each time it is drawn. */
export interface ChatCardView {
  readonly chatId: string;
  readonly playerId: string;
  readonly unread: number;
  readonly lastMessage: string;
  readonly lastTime: Timestamp | null;
  readonly lastSeen: Timestamp | null;
}

export function readChatCard(chatId: string, chat: DocData): ChatCardView {
  const unread = chat.unread_admin;
  return {
    chatId,
    playerId: chatPlayerId(chat),
    unread: typeof unread === 'number' && Number.isInteger(unread) ? unread : 0,
    lastMessage: textOf(chat.last_message) ?? '',
    lastTime: timestampOf(chat.last_time),
    lastSeen: timestampOf(chat.user_last_seen),
  };
}

/** The first letter of a name, upper-cased; "U" for an empty name. */
export function avatarLetter(name: string): string {
  return name === '' ? 'U' : [...name][0].toUpperCase();
}

/** A player as the search and the picker show one. */
export interface PlayerChoice {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  /** Rounded to whole rupees. */
  readonly rupees: number;
}

export function readPlayerChoice(id: string, record: DocData): PlayerChoice {
  return {
    id,
    name: textOf(record.name) ?? textOf(record.username) ?? 'User',
    email: textOf(record.email) ?? '',
    rupees: Math.round(readWallet(record.wallet)),
  };
}

function looseText(value: StoreValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The search and the picker's match: the query lower-cased and trimmed is found in the e-mail or the name
 * (lower-cased) or in the mobile number (as text). A query of blanks matches every record.
 */
export function matchesPlayer(record: DocData, fieldText: string): boolean {
  const query = fieldText.toLowerCase().trim();
  const email = (textOf(record.email) ?? '').toLowerCase();
  const name = (textOf(record.name) ?? textOf(record.username) ?? '').toLowerCase();
  const mobile = looseText(record.mobile ?? record.phone);
  return email.includes(query) || name.includes(query) || mobile.includes(query);
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Whole minutes, hours and days from `then` to `nowMs`, each rounded down. */
function elapsed(then: Timestamp, nowMs: number) {
  const ms = nowMs - then.toMillis();
  return {
    minutes: Math.trunc(ms / MINUTE_MS),
    hours: Math.trunc(ms / HOUR_MS),
    days: Math.trunc(ms / DAY_MS),
  };
}

/** A card's time: "Just now", "5m ago", "3h ago", "2d ago", then "d/M/yyyy". */
export function formatTime(time: Timestamp, nowMs: number): string {
  const { minutes, hours, days } = elapsed(time, nowMs);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  if (hours < 24) return `${hours}h ago`;
  if (days < 7) return `${days}d ago`;
  const date = time.toDate();
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** A card's last-seen text, shown after "Last seen ": as the card's time, with "d/M" past a week. */
export function formatCardLastSeen(time: Timestamp, nowMs: number): string {
  const { minutes, hours, days } = elapsed(time, nowMs);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  if (hours < 24) return `${hours}h ago`;
  if (days < 7) return `${days}d ago`;
  const date = time.toDate();
  return `${date.getDate()}/${date.getMonth() + 1}`;
}

/** The conversation header's last-seen text: minutes, hours, then "d/M" from a day on. */
export function formatHeaderLastSeen(time: Timestamp, nowMs: number): string {
  const { minutes, hours } = elapsed(time, nowMs);
  if (minutes < 1) return 'last seen just now';
  if (minutes < 60) return `last seen ${minutes}m ago`;
  if (hours < 24) return `last seen ${hours}h ago`;
  const date = time.toDate();
  return `last seen ${date.getDate()}/${date.getMonth() + 1}`;
}

/** A bubble's time in local time: "9:05", "17:30". */
export function bubbleTime(time: Timestamp): string {
  const date = time.toDate();
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}
