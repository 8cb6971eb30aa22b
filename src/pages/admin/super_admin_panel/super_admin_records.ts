// The raw record console's records apart from drawing them: the five tabs and their fields, the player
// named beside each record (the user cache and `findUserKey`), the newest-first order, the text search,
// and what a card, the details and a date show.
import { format } from 'date-fns/format';
import { PROFILE_TEXT_MAX } from '../../../core/text_limits';
import { storedMoment } from '../../../core/date_values';
import { isTimestamp } from '../../../platform/store/timestamp';
import type { DocData, StoreValue } from '../../../platform/store/types';
import type { MaterialIconName } from '../../../ui/icon_button';

export type RawCollection = 'users' | 'bets' | 'transactions' | 'withdraw_requests' | 'fund_requests';

export interface RawTab {
  readonly label: string;
  readonly color: string;
  readonly collection: RawCollection;
  readonly icon: MaterialIconName;
}

export const RAW_TABS: readonly RawTab[] = [
  { label: '👥 Users', color: '#2196F3', collection: 'users', icon: 'person' },
  { label: '🎯 Bets', color: '#4CAF50', collection: 'bets', icon: 'sports-esports' },
  { label: '💰 Payments', color: '#FF9800', collection: 'transactions', icon: 'payment' },
  { label: '🏦 Withdrawals', color: '#9C27B0', collection: 'withdraw_requests', icon: 'money-off' },
  { label: '💳 Fund Req', color: '#009688', collection: 'fund_requests', icon: 'account-balance-wallet' },
];

/** The collection of a tab index; empty for any other index. */
export function collectionName(index: number): RawCollection | '' {
  return RAW_TABS[index]?.collection ?? '';
}

export type FieldType = 'string' | 'double' | 'int' | 'bool';

export interface RawField {
  readonly key: string;
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly type: FieldType;
  readonly required: boolean;
  /** The longest text a save takes, where one is set. */
  readonly maxLength?: number;
}

const field = (key: string, label: string, icon: MaterialIconName, type: FieldType, required = true) => ({
  key,
  label,
  icon,
  type,
  required,
});

/** A player's text that a save with a wallet writes through the trusted side, which bounds it. */
const profileText = (key: string, label: string, icon: MaterialIconName, required = true): RawField => ({
  ...field(key, label, icon, 'string', required),
  maxLength: PROFILE_TEXT_MAX,
});

const FIELDS: Readonly<Record<RawCollection, readonly RawField[]>> = {
  users: [
    profileText('name', 'Name', 'person'),
    profileText('email', 'Email', 'email'),
    field('wallet', 'Wallet Balance', 'account-balance-wallet', 'double'),
    profileText('phone', 'Phone', 'phone', false),
  ],
  bets: [
    field('user_id', 'User ID', 'person', 'string'),
    field('game_id', 'Game ID', 'games', 'string'),
    field('game_name', 'Game Name', 'gamepad', 'string'),
    field('amount', 'Amount', 'currency-rupee', 'double'),
    field('status', 'Status', 'info', 'string'),
  ],
  transactions: [
    field('user_id', 'User ID', 'person', 'string'),
    field('amount', 'Amount', 'currency-rupee', 'double'),
    field('type', 'Type', 'category', 'string'),
    field('status', 'Status', 'info', 'string'),
  ],
  withdraw_requests: [
    field('user_id', 'User ID', 'person', 'string'),
    field('amount', 'Amount', 'currency-rupee', 'double'),
    field('status', 'Status', 'info', 'string'),
    field('bank_details', 'Bank Details', 'account-balance', 'string', false),
  ],
  fund_requests: [
    field('user_id', 'User ID', 'person', 'string'),
    field('amount', 'Amount', 'currency-rupee', 'double'),
    field('status', 'Status', 'info', 'string'),
    field('upi_id', 'UPI ID', 'payment', 'string'),
    field('proof_image', 'Proof Image URL', 'image', 'string', false),
  ],
};

export function collectionFields(collection: RawCollection | ''): readonly RawField[] {
  return collection === '' ? [] : FIELDS[collection];
}

/** One loaded document; the records of the four collections other than users name their player too. */
export interface RawRecord {
  readonly id: string;
  readonly data: DocData;
  readonly player?: PlayerPair;
}

export interface PlayerPair {
  readonly name: string;
  readonly email: string;
}

/** A value as text, as a record shows and searches it (a timestamp as its default text form). */
function textForm(value: StoreValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || isTimestamp(value)) return String(value);
  return JSON.stringify(value);
}

/** A value as text, or the fallback when it is missing. */
function shown(value: StoreValue | undefined, fallback: string): string {
  return value === undefined || value === null ? fallback : textForm(value);
}

/** A value as text; missing is empty. */
export const textOf = (value: StoreValue | undefined): string => shown(value, '');

/** Every entry of a record in its order: the id first, then the fields, then the player named beside it. */
export function recordEntries(record: RawRecord): [string, StoreValue | undefined][] {
  const entries: [string, StoreValue | undefined][] = [['id', record.id]];
  for (const [key, value] of Object.entries(record.data)) if (key !== 'id') entries.push([key, value]);
  if (record.player) {
    entries.push(['user_name_display', record.player.name], ['user_email_display', record.player.email]);
  }
  return entries;
}

export type UserCache = ReadonlyMap<string, PlayerPair>;

/** Keys of each player (id, e-mail, username, name), walked newest first: an older player's entry wins. */
export function buildUserCache(users: readonly RawRecord[]): UserCache {
  const cache = new Map<string, PlayerPair>();
  for (const user of users) {
    const { data } = user;
    const email = textOf(data.email);
    const username = textOf(data.username);
    const name = [data.name, data.username, data.email].find((v) => v !== undefined && v !== null);
    const shown = name === undefined ? 'Unknown' : textForm(name);
    const pair = { name: shown, email };
    if (user.id !== '') cache.set(user.id, pair);
    if (email !== '') cache.set(email, pair);
    if (username !== '') cache.set(username, pair);
    if (shown !== '' && shown !== 'Unknown') cache.set(shown, pair);
  }
  return cache;
}

function entryMatching(cache: UserCache, text: string): [string, PlayerPair] | undefined {
  for (const entry of cache) if (entry[1].email === text || entry[1].name === text) return entry;
  return undefined;
}

/** The cache key of a record's player: its user id, e-mail or names, else a player whose e-mail or name it is. */
export function findUserKey(data: DocData, cache: UserCache): string {
  const userId = textOf(data.user_id);
  for (const key of [userId, textOf(data.user_email), textOf(data.user_name), textOf(data.name)]) {
    if (key !== '' && cache.has(key)) return key;
  }
  if (userId === '') return 'unknown';
  return entryMatching(cache, userId)?.[0] ?? userId;
}

const orUnknown = (text: string) => (text === '' ? 'Unknown' : text);
const orNoEmail = (text: string) => (text === '' ? 'No email' : text);

/** The player named beside a record: the cache's, else the record's own `user_name` and `user_email`. */
export function playerOf(data: DocData, cache: UserCache): PlayerPair {
  const key = findUserKey(data, cache);
  const found = cache.get(key) ?? entryMatching(cache, key)?.[1];
  const pair = found
    ? { name: orUnknown(found.name), email: orNoEmail(found.email) }
    : { name: 'Unknown', email: 'No email' };
  if (pair.name === 'Unknown' && 'user_name' in data) {
    return { name: orUnknown(textOf(data.user_name)), email: orNoEmail(textOf(data.user_email)) };
  }
  return pair;
}

/** `created_at` as a moment: a timestamp, or text that is a date; missing or no date counts as 1970. */
function createdAtMs(data: DocData): number {
  const value = data.created_at;
  if (value === undefined || value === null) return 0;
  return storedMoment(isTimestamp(value) ? value : textForm(value))?.getTime() ?? 0;
}

export function newestFirst(records: readonly RawRecord[]): RawRecord[] {
  return records
    .map((record) => ({ record, at: createdAtMs(record.data) }))
    .sort((a, b) => b.at - a.at)
    .map(({ record }) => record);
}

/** The records with a value (not null) whose text holds the search text, both in lower case. */
export function searchRecords(records: readonly RawRecord[], search: string): readonly RawRecord[] {
  if (search === '') return records;
  const wanted = search.toLowerCase();
  return records.filter((record) =>
    recordEntries(record).some(
      ([, value]) => value !== undefined && value !== null && textForm(value).toLowerCase().includes(wanted),
    ),
  );
}

export type StatusTone = 'green' | 'orange' | 'red' | 'grey';

export function statusTone(status: string): StatusTone {
  const lower = status.toLowerCase();
  if (['approved', 'won', 'completed', 'success'].includes(lower)) return 'green';
  if (lower === 'pending') return 'orange';
  if (['rejected', 'lost', 'failed'].includes(lower)) return 'red';
  return 'grey';
}

/** 05/03/2025 09:07, in local time. */
function shortDateTime(ms: number): string {
  return format(ms, 'dd/MM/yyyy HH:mm');
}

/** A card's date: "N/A" when missing, a timestamp as its local date and time, anything else as text. */
export function dateString(value: StoreValue | undefined): string {
  if (value === undefined || value === null) return 'N/A';
  if (isTimestamp(value)) return shortDateTime(value.toMillis());
  return textForm(value);
}

/** A value in the details: "null" when missing, a timestamp as its local date and time. */
export function detailText(value: StoreValue | undefined): string {
  if (isTimestamp(value)) return shortDateTime(value.toMillis());
  return textForm(value);
}

export interface RawCard {
  readonly title: string;
  readonly lines: readonly string[];
  /** Users are drawn in blue, the other records in their status colour. */
  readonly tone: StatusTone | 'blue';
}

export function rawCard(collection: RawCollection, record: RawRecord): RawCard {
  const { data } = record;
  const date = `🕐 ${dateString(data.created_at)}`;
  if (collection === 'users') {
    const title = shown(data.name, shown(data.username, 'User'));
    const line = `📧 ${shown(data.email, 'No email')} | 💰 ₹${shown(data.wallet, '0')}`;
    return { title, lines: [line, date], tone: 'blue' };
  }
  const name = record.player?.name ?? shown(data.user_name, 'Unknown');
  const email = record.player?.email ?? shown(data.user_email, 'No email');
  const who = `👤 ${name} | 📧 ${email}`;
  const user = `User: ${name} (${email})`;
  const amount = shown(data.amount, '0');
  const tone = statusTone(typeof data.status === 'string' ? data.status : shown(data.status, 'pending'));
  switch (collection) {
    case 'bets':
      return {
        title: `🎯 ${shown(data.game_name, 'N/A')}`,
        lines: [`${who} | ₹${amount}`, user, date],
        tone,
      };
    case 'transactions':
      return { title: `💰 ₹${amount}`, lines: [`${who} | ${shown(data.type, 'N/A')}`, user, date], tone };
    case 'withdraw_requests':
      return { title: `🏦 ₹${amount}`, lines: [who, user, date], tone };
    case 'fund_requests': {
      const proof = shown(data.proof_image, '') === '' ? '' : ' | 📷 Proof';
      const upi = `UPI: ${shown(data.upi_id, 'N/A')}${proof}`;
      return { title: `💳 ₹${amount}`, lines: [who, upi, user, date], tone };
    }
  }
}
