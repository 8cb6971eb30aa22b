// The demo's support conversation: the second player asked about a deposit, support answered, and the
// player's last message waits unread for the administrators.
import { Timestamp } from '../store/timestamp';
import type { DemoAccount, DemoWrites } from './demo_settings';

const MINUTE_MS = 60_000;

export function addDemoChat(batch: DemoWrites, player: DemoAccount, now: number): void {
  const at = (minutesAgo: number) => Timestamp.fromMillis(now - minutesAgo * MINUTE_MS);
  const chat = `chats/${player.uid}`;
  const messages: readonly [id: string, fromPlayer: boolean, text: string, minutesAgo: number][] = [
    ['demo-1', true, 'Hello, my deposit of ₹500 is not showing in my wallet yet.', 95],
    ['demo-2', false, 'Hi! Please share the UPI transaction id and we will check it.', 90],
    ['demo-3', true, 'The transaction id is 4021 7788 1190.', 42],
  ];
  for (const [id, fromPlayer, text, minutesAgo] of messages) {
    batch.set(`${chat}/messages/${id}`, {
      sender_id: fromPlayer ? player.uid : 'admin',
      sender_name: fromPlayer ? player.name : 'Demo Admin',
      text,
      type: 'text',
      timestamp: at(minutesAgo),
      read: !fromPlayer,
    });
  }
  const [, , latest] = messages;
  batch.set(chat, {
    user_id: player.uid,
    user_name: player.name,
    user_email: player.email,
    last_message: latest[2],
    last_message_id: latest[0],
    last_time: at(latest[3]),
    unread_admin: 1,
    unread_user: 0,
    user_online: false,
    user_last_seen: at(40),
    created_at: at(95),
  });
}
