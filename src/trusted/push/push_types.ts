// The vocabulary of a push's "type" key: who receives each type, its title and body, its data keys, and
// which of them hold money (written as a double's text: 500 as "500.0"). Screens and the trusted side
// build their pushes with these, so every push of one type reads the same. Every value they quote (a name,
// a game, a reason, a player's message) is made one line, in the texts and in the data alike; support's
// own reply keeps its lines.
import type { PushDataValue } from '../context';
import { truncatedRupees } from '../../betting/game_numbers';
import { oneLine } from '../../core/one_line';
import { doubleText } from './push_data';

export type PushDirection = 'administrators' | 'one player';

export interface PushTypeLine {
  readonly type: string;
  readonly direction: PushDirection;
  readonly dataKeys: readonly string[];
  /** Keys whose numbers are doubles, written as "49.0" even when whole. */
  readonly doubleKeys: readonly string[];
}

const AMOUNT = ['amount'] as const;

export const PUSH_TYPES: readonly PushTypeLine[] = [
  {
    type: 'bet',
    direction: 'administrators',
    dataKeys: ['user_id', 'user_name', 'amount', 'game_name', 'game_id', 'bet_type'],
    doubleKeys: AMOUNT,
  },
  {
    type: 'payment',
    direction: 'administrators',
    dataKeys: ['user_id', 'user_name', 'amount', 'upi_id'],
    doubleKeys: AMOUNT,
  },
  {
    type: 'withdraw',
    direction: 'administrators',
    dataKeys: ['user_id', 'user_name', 'amount', 'payment_method'],
    doubleKeys: AMOUNT,
  },
  {
    type: 'chat',
    direction: 'administrators',
    dataKeys: ['chat_id', 'user_id', 'user_name'],
    doubleKeys: [],
  },
  { type: 'chat_reply', direction: 'one player', dataKeys: ['chat_id'], doubleKeys: [] },
  { type: 'fund_added', direction: 'one player', dataKeys: AMOUNT, doubleKeys: AMOUNT },
  { type: 'fund_approved', direction: 'one player', dataKeys: AMOUNT, doubleKeys: AMOUNT },
  { type: 'fund_rejected', direction: 'one player', dataKeys: AMOUNT, doubleKeys: AMOUNT },
  { type: 'fund_rollback', direction: 'one player', dataKeys: AMOUNT, doubleKeys: AMOUNT },
  { type: 'withdraw_approved', direction: 'one player', dataKeys: AMOUNT, doubleKeys: AMOUNT },
  { type: 'withdraw_rejected', direction: 'one player', dataKeys: ['amount', 'reason'], doubleKeys: AMOUNT },
  { type: 'update', direction: 'one player', dataKeys: ['version'], doubleKeys: [] },
  { type: 'result_declared', direction: 'one player', dataKeys: ['game_name', 'result'], doubleKeys: [] },
  {
    type: 'bet_won',
    direction: 'one player',
    dataKeys: ['amount', 'game_name', 'result'],
    doubleKeys: AMOUNT,
  },
  { type: 'bet_lost', direction: 'one player', dataKeys: ['game_name', 'result'], doubleKeys: [] },
  { type: 'referral_bonus', direction: 'one player', dataKeys: AMOUNT, doubleKeys: AMOUNT },
];

/** The types that the administrators are pushed about a player's doings. */
export const ADMIN_ALERT_TYPES: readonly string[] = PUSH_TYPES.filter(
  (line) => line.direction === 'administrators',
).map((line) => line.type);

const byType = new Map(PUSH_TYPES.map((line) => [line.type, line]));

/** The data keys of a type that hold doubles; none for a type outside the vocabulary. */
export function doubleKeysOf(type: string): ReadonlySet<string> {
  return new Set(byType.get(type)?.doubleKeys ?? []);
}

/** The longest message text, in characters, that a chat push carries: a push stays within FCM's 4 KB. */
export const PUSH_TEXT_MAX = 200;

/** A chat message as a push's body quotes it: its first PUSH_TEXT_MAX characters, and "…" when cut. */
export function pushText(text: string): string {
  const characters = Array.from(text);
  return characters.length > PUSH_TEXT_MAX ? `${characters.slice(0, PUSH_TEXT_MAX).join('')}…` : text;
}

/** Rupees in a push's body: no decimals. */
export function rupeesText(amount: number): string {
  return amount.toFixed(0);
}

type Data = Readonly<Record<string, PushDataValue>>;

/** A push to the administrators, as the trusted side's send to them takes it. */
export interface AdminPush {
  readonly title: string;
  readonly body: string;
  readonly type: string;
  readonly data: Data;
}

/** A push to one player, as `sendNotificationToUser` takes it (without the player's uid). */
export interface PlayerPush {
  readonly title: string;
  readonly body: string;
  readonly data: Data;
}

function player(type: string, title: string, body: string, data: Data): PlayerPush {
  return { title, body, data: { type, ...data } };
}

export const adminPushes = {
  bet: (p: {
    userId: string;
    userName: string;
    total: number;
    gameName: string;
    gameId: string;
  }): AdminPush => ({
    title: 'New Bet Placed',
    // A bet's total is cut to whole rupees, never rounded up.
    body: `${oneLine(p.userName)} placed ₹${truncatedRupees(p.total)} on ${oneLine(p.gameName)}`,
    type: 'bet',
    data: {
      user_id: p.userId,
      user_name: oneLine(p.userName),
      amount: p.total,
      game_name: oneLine(p.gameName),
      game_id: p.gameId,
      bet_type: 'multi',
    },
  }),
  payment: (p: { userId: string; userName: string; amount: number; upiId: string }): AdminPush => ({
    title: '💰 New Fund Request',
    body: `${oneLine(p.userName)} requested fund of ₹${rupeesText(p.amount)}`,
    type: 'payment',
    data: { user_id: p.userId, user_name: oneLine(p.userName), amount: p.amount, upi_id: oneLine(p.upiId) },
  }),
  withdraw: (p: { userId: string; userName: string; amount: number; paymentMethod: string }): AdminPush => ({
    title: '🏧 New Withdraw Request',
    body: `${oneLine(p.userName)} requested withdrawal of ₹${rupeesText(p.amount)}`,
    type: 'withdraw',
    data: {
      user_id: p.userId,
      user_name: oneLine(p.userName),
      amount: p.amount,
      payment_method: oneLine(p.paymentMethod),
    },
  }),
  chatText: (p: { chatId: string; userId: string; userName: string | null; text: string }): AdminPush => ({
    title: '📩 New Support Message',
    body: `${oneLine(p.userName || 'User')}: ${pushText(oneLine(p.text))}`,
    type: 'chat',
    data: { chat_id: p.chatId, user_id: p.userId, user_name: p.userName && oneLine(p.userName) },
  }),
  chatImage: (p: { chatId: string; userId: string; userName: string | null }): AdminPush => ({
    title: '📩 New Image Message',
    body: `${oneLine(p.userName || 'User')} sent an image`,
    type: 'chat',
    data: { chat_id: p.chatId, user_id: p.userId },
  }),
};

export const playerPushes = {
  chatReply: (chatId: string, text: string) =>
    player('chat_reply', '📩 New Reply from Support', `Admin: ${pushText(text)}`, { chat_id: chatId }),
  fundAdded: (amount: number) =>
    player('fund_added', '💰 Funds Added!', `Admin has added ₹${rupeesText(amount)} to your wallet.`, {
      amount,
    }),
  fundApproved: (amount: number) =>
    player(
      'fund_approved',
      '💰 Wallet Recharged!',
      `Your wallet has been credited with ₹${rupeesText(amount)}.`,
      {
        amount,
      },
    ),
  fundRejected: (amount: number) =>
    player(
      'fund_rejected',
      '❌ Fund Request Rejected',
      `Your fund request of ₹${rupeesText(amount)} has been rejected.`,
      { amount },
    ),
  fundRollback: (amount: number) =>
    player(
      'fund_rollback',
      '⚠️ Amount Deducted',
      `Admin has rolled back your fund request. ₹${rupeesText(amount)} has been deducted from your wallet.`,
      { amount },
    ),
  withdrawApproved: (amount: number) =>
    player(
      'withdraw_approved',
      '✅ Withdraw Approved!',
      `Your withdrawal request of ₹${rupeesText(amount)} has been approved.`,
      { amount },
    ),
  withdrawRejected: (amount: number, reason: string) =>
    player(
      'withdraw_rejected',
      '❌ Withdraw Rejected',
      `Your withdrawal request of ₹${rupeesText(amount)} has been rejected.\nReason: ${oneLine(reason)}`,
      { amount, reason: oneLine(reason) },
    ),
  update: (version: string) =>
    player(
      'update',
      '🚀 New Update Available!',
      `Version ${oneLine(version)} is now available. Please update your app to enjoy new features!`,
      { version: oneLine(version) },
    ),
  resultDeclared: (gameName: string, result: string) =>
    player(
      'result_declared',
      `📢 ${oneLine(gameName)} Result Declared!`,
      `Result is out: ${oneLine(result)}. Check now!`,
      { game_name: oneLine(gameName), result: oneLine(result) },
    ),
  betWon: (gameName: string, win: number, result: string) =>
    player(
      'bet_won',
      '🏆 You Won!',
      `Your bet on ${oneLine(gameName)} won! ₹${rupeesText(win)} added. Result: ${oneLine(result)}`,
      { amount: win, game_name: oneLine(gameName), result: oneLine(result) },
    ),
  betLost: (gameName: string, result: string) =>
    player(
      'bet_lost',
      '😔 Not This Time',
      `${oneLine(gameName)} result: ${oneLine(result)}. Better luck next time!`,
      { game_name: oneLine(gameName), result: oneLine(result) },
    ),
  referralBonus: (bonus: number, friendTotal: number) =>
    player(
      'referral_bonus',
      '🎉 Referral Bonus Received!',
      `You earned ₹${doubleText(bonus)}! Your friend completed ₹${rupeesText(friendTotal)} betting.`,
      // The referral service hands its amount over as text already, and the player's log keeps it so.
      { amount: doubleText(bonus) },
    ),
};
