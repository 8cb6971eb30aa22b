// The callable "placeBet": places the caller's bet on a game that is still open on the operator's clock.
// The trusted side works the total out again from the stakes, reads the game's closing time itself and,
// in one transaction, re-reads the player's record, lowers the wallet, adds the bet and counts the bet
// towards the player's referral, so that a retry, a double tap or a second device never debits twice or
// overdraws. The alerts and the referral's completion follow the commit, each on its own.
import { MULTI_BET_TYPE, betPath, newBetRecord, type BetStakes } from '../../betting/bet_record';
import { drawDateOf, isOpenBeforeClose } from '../../betting/closing_time';
import { MIN_STAKE } from '../../betting/game_numbers';
import { PLACE_BET_REFUSALS, type PlaceBetOutcome, type PlaceBetRefusal } from '../../betting/placing';
import { getInvalidNumbers, totalAmount } from '../../betting/stake_totals';
import { wallClockIn, wallDateText, wallTimeText } from '../../betting/wall_clock';
import { isActiveRecord, isBannedRecord, readWallet, userPath } from '../../core/user_record';
import { errorText } from '../../platform/log/logger';
import type { DocData } from '../../platform/store/types';
import { requireCaller, type Caller, type TrustedContext, type TrustedHandler } from '../context';
import { adminPushes } from '../push/push_types';
import {
  completeReferral,
  findPendingReferral,
  readReferralProgress,
  writeBettingProgress,
  type ReferralCompletion,
} from '../referrals/betting_progress';
import { drawDeclarationBegun } from '../results/draw_claim';
import { betAlertText } from '../telegram/alert_texts';
import { betAlertOf } from './bet_alert';
import { readGameSchedule } from './game_schedule';
import { readPlaceBetInput } from './place_bet_input';

/** A confirmed total that differs from the worked-out one by this much or more is refused. */
const TOTAL_TOLERANCE = 0.01;

type Refused = Extract<PlaceBetOutcome, { ok: false }>;

function refused(reason: PlaceBetRefusal, balance?: number): Refused {
  return {
    ok: false,
    reason,
    message: PLACE_BET_REFUSALS[reason],
    ...(balance === undefined ? {} : { balance }),
  };
}

function stakeRefusal(stakes: BetStakes, total: number, confirmed: number): PlaceBetRefusal | null {
  if (total <= 0) return 'empty';
  const harufBelow = [...stakes.harufA, ...stakes.harufB].some((stake) => stake.amount < MIN_STAKE);
  if (harufBelow || getInvalidNumbers(stakes).length > 0) return 'below-minimum';
  if (Math.abs(total - confirmed) >= TOTAL_TOLERANCE) return 'wrong-total';
  return null;
}

/** `username`, else `name`, else the account's display name, else "User". */
function playerName(user: DocData, caller: Caller): string {
  if (typeof user.username === 'string') return user.username;
  if (typeof user.name === 'string') return user.name;
  return caller.name ?? 'User';
}

interface Placed {
  readonly betId: string;
  readonly userName: string;
  readonly balance: number;
  readonly completion: ReferralCompletion | null;
}

/** Each send after the commit is caught on its own: none of them can undo the bet. */
async function afterPlacing(
  ctx: TrustedContext,
  bet: { uid: string; placed: Placed; gameId: string; gameName: string; stakes: BetStakes; total: number },
  operatorNow: number,
): Promise<void> {
  const { uid, placed, gameId, gameName, stakes, total } = bet;
  try {
    if (!ctx.telegram) throw new Error('no Telegram sender');
    const alert = betAlertOf({
      userName: placed.userName,
      gameName,
      stakes,
      total,
      date: wallDateText(operatorNow),
      time: wallTimeText(operatorNow),
    });
    await ctx.telegram.send(betAlertText(alert));
  } catch (error) {
    ctx.log(`Telegram notification error: ${errorText(error)}`);
  }
  if (placed.completion) {
    try {
      await completeReferral(ctx, placed.completion);
    } catch (error) {
      ctx.log(`Referral update error: ${errorText(error)}`);
    }
  }
  try {
    await ctx.push.sendToAdmins(
      adminPushes.bet({ userId: uid, userName: placed.userName, total, gameName, gameId }),
    );
  } catch (error) {
    ctx.log(`Bet push error: ${errorText(error)}`);
  }
}

export const placeBet: TrustedHandler<PlaceBetOutcome> = async (ctx, input) => {
  const caller = requireCaller(ctx);
  const { uid } = caller;
  const { gameId, stakes, confirmedTotal } = readPlaceBetInput(input);
  const total = totalAmount(stakes);
  const refusal = stakeRefusal(stakes, total, confirmedTotal);
  if (refusal) return refused(refusal);

  const schedule = await readGameSchedule(ctx, gameId);
  if (!schedule.ok) return refused(schedule.reason);
  // An unknown zone fails here, and the bet with it.
  const operatorNow = wallClockIn(ctx.operatorTimeZone ?? null)(ctx.now());
  if (!isOpenBeforeClose(schedule.closing, operatorNow)) return refused('closed');
  const drawDate = drawDateOf(schedule.closing, operatorNow);
  const { gameName } = schedule;

  const referralPath = await findPendingReferral(ctx, uid);
  const outcome = await ctx.store.runTransaction(async (tx): Promise<Placed | Refused> => {
    const userSnap = await tx.get(userPath(uid));
    const referral = await readReferralProgress(tx, referralPath);
    // A draw whose result is being declared, or was, takes no more bets.
    const declared = await drawDeclarationBegun(tx, { gameId, drawDate });
    if (declared) return refused('closed');
    const user = userSnap.data;
    if (!user) return refused('no-record');
    if (isBannedRecord(user)) return refused('banned');
    if (!isActiveRecord(user)) return refused('inactive');
    const wallet = readWallet(user.wallet);
    if (wallet < total) return refused('insufficient', wallet);

    const userName = playerName(user, caller);
    const betId = ctx.store.newId();
    const progress = writeBettingProgress(ctx, tx, { uid, user, referral, amount: total });
    const balance = wallet - total;
    tx.update(userPath(uid), { wallet: balance, ...progress.userFields });
    tx.set(
      betPath(betId),
      newBetRecord({
        userId: uid,
        userName,
        userEmail: caller.email,
        gameId,
        gameName,
        amount: total,
        stakes,
        drawDate,
      }),
    );
    return { betId, userName, balance, completion: progress.completion };
  });
  if ('ok' in outcome) {
    ctx.log(`❌ Bet refused: ${outcome.reason}`);
    return outcome;
  }
  ctx.log(`✅ Bet placed: ${outcome.betId} (${MULTI_BET_TYPE}, ₹${total} on ${gameName})`);
  await afterPlacing(ctx, { uid, placed: outcome, gameId, gameName, stakes, total }, operatorNow);
  return { ok: true, betId: outcome.betId, total, balance: outcome.balance };
};
