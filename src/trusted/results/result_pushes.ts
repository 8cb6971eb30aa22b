// The pushes of a declared result, sent once the money is settled: each judged bet's outcome to its
// player, and the result notice to every registered device. The token records are read a page at a time,
// and each page's pushes (its players' outcomes, then their notices) feed the shared pool of
// Z4_PUSH_PARALLEL sends, so a declaration holds a page and the sends in flight however many devices are
// registered. A failed send is logged and never fails the declaration.
import { errorText } from '../../platform/log/logger';
import type { PushToUser, TrustedContext } from '../context';
import { drainPool, pushParallel } from '../push/pool';
import { playerPushes } from '../push/push_types';
import { tokenRecordPages, usableToken } from '../push/token_pages';
import type { SettledBet } from './settle_bets';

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

interface Delivery {
  readonly message: PushToUser;
  /** The player's token as its record holds it; absent where none was found. */
  readonly token?: string;
  readonly notice: boolean;
}

function betsByPlayer(settled: readonly SettledBet[]): Map<string, SettledBet[]> {
  const byPlayer = new Map<string, SettledBet[]>();
  for (const bet of settled) {
    const bets = byPlayer.get(bet.userId);
    if (bets) bets.push(bet);
    else byPlayer.set(bet.userId, [bet]);
  }
  return byPlayer;
}

/**
 * Every push of the declaration, drawn page by page: a player's outcomes with the token its record holds,
 * then its notice; last the outcomes of players without a usable token (where the sender takes tokens,
 * those are passed over here with a log line instead of in each send).
 */
async function* deliveries(
  ctx: TrustedContext,
  draw: DeclaredDraw,
  settled: readonly SettledBet[],
  withNotice: boolean,
): AsyncGenerator<Delivery> {
  const waiting = betsByPlayer(settled);
  // The notice reads the same on every device; only its player differs.
  const notice = withNotice ? playerPushes.resultDeclared(draw.gameName, draw.result) : null;
  for await (const page of tokenRecordPages(ctx.store, 'player')) {
    for (const record of page) {
      const token = usableToken(record);
      if (token === null) continue;
      for (const bet of waiting.get(record.id) ?? []) {
        yield { message: outcomePush(bet, draw), token, notice: false };
      }
      waiting.delete(record.id);
      if (notice) yield { message: { userId: record.id, ...notice }, token, notice: true };
    }
  }
  const takesTokens = ctx.push.sendToUserToken !== undefined;
  for (const [userId, bets] of waiting) {
    if (takesTokens) {
      ctx.log(`⚠️ No FCM token for user ${userId}`);
      continue;
    }
    for (const bet of bets) yield { message: outcomePush(bet, draw), notice: false };
  }
}

export async function sendDeclarationPushes(
  ctx: TrustedContext,
  draw: DeclaredDraw,
  settled: readonly SettledBet[],
  withNotice: boolean,
): Promise<void> {
  const { push } = ctx;
  let noticesSent = 0;
  try {
    await drainPool(
      deliveries(ctx, draw, settled, withNotice),
      pushParallel(push.parallel),
      async ({ message, token, notice }) => {
        try {
          if (push.sendToUserToken && token !== undefined) await push.sendToUserToken(message, token);
          else await push.sendToUser(message);
          if (notice) noticesSent += 1;
        } catch (error) {
          ctx.log(`❌ Push to ${message.userId} failed: ${errorText(error)}`);
        }
      },
    );
  } catch (error) {
    ctx.log(`❌ Result notify error: ${errorText(error)}`);
    return;
  }
  if (withNotice) ctx.log(`✅ Result notification sent to ${noticesSent} users`);
}
