// The pushes of a declared result, sent once the money is settled: each judged bet's outcome to its
// player, and the result notice to every registered device. The push tokens are read once and the sends
// run a bounded number at a time; a failed send is logged and never fails the declaration.
import { query } from '../../platform/store/query';
import { errorText } from '../../platform/log/logger';
import type { PushToUser, TrustedContext } from '../context';
import { runPool } from '../push/pool';
import { playerPushes } from '../push/push_types';
import { FCM_TOKENS } from '../push/records';
import type { SettledBet } from './settle_bets';

/** Pushes under way at once. */
export const PUSH_SENDS_AT_ONCE = 25;

export interface DeclaredDraw {
  readonly gameName: string;
  readonly result: string;
}

/** "🏆 You Won!" for a payout above 0, else "😔 Not This Time". */
export function outcomePush(bet: SettledBet, draw: DeclaredDraw): PushToUser {
  const { credit } = bet.judgement;
  const push =
    credit > 0
      ? playerPushes.betWon(draw.gameName, credit, draw.result)
      : playerPushes.betLost(draw.gameName, draw.result);
  return { userId: bet.userId, ...push };
}

/** Each `fcm_tokens` record's token by its document id (the player's uid). */
async function readTokens(ctx: TrustedContext): Promise<Map<string, string>> {
  const records = await ctx.store.getDocs(query(FCM_TOKENS));
  const tokens = new Map<string, string>();
  for (const record of records.docs) {
    const token = record.data.token;
    if (typeof token === 'string' && token !== '') tokens.set(record.id, token);
  }
  return tokens;
}

export async function sendDeclarationPushes(
  ctx: TrustedContext,
  draw: DeclaredDraw,
  settled: readonly SettledBet[],
  withNotice: boolean,
): Promise<void> {
  let tokens: Map<string, string>;
  try {
    tokens = await readTokens(ctx);
  } catch (error) {
    ctx.log(`❌ Result notify error: ${errorText(error)}`);
    return;
  }
  const outcomes = settled.map((bet) => ({ push: outcomePush(bet, draw), notice: false }));
  const notices = withNotice
    ? [...tokens.keys()].map((userId) => ({
        push: { userId, ...playerPushes.resultDeclared(draw.gameName, draw.result) },
        notice: true,
      }))
    : [];
  let noticesSent = 0;
  const { push } = ctx;
  const takesTokens = push.sendToUserToken !== undefined;
  // Where the sender takes a token, a player without one is passed over here instead of in each send.
  const sendable = [...outcomes, ...notices].filter(({ push: message }) => {
    if (!takesTokens || tokens.has(message.userId)) return true;
    ctx.log(`⚠️ No FCM token for user ${message.userId}`);
    return false;
  });
  await runPool(sendable, PUSH_SENDS_AT_ONCE, async ({ push: message, notice }) => {
    try {
      const token = tokens.get(message.userId);
      if (push.sendToUserToken && token !== undefined) await push.sendToUserToken(message, token);
      else await push.sendToUser(message);
      if (notice) noticesSent += 1;
    } catch (error) {
      ctx.log(`❌ Push to ${message.userId} failed: ${errorText(error)}`);
    }
  });
  if (withNotice) ctx.log(`✅ Result notification sent to ${noticesSent} users`);
}
