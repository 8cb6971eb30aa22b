// The callable "placeBet": places the caller's bet on a game that is still open on the operator's clock.
// The trusted side works the total out again from the stakes, in paise, reads the game's closing time
// itself and, in one transaction, re-reads the player's record, lowers the wallet, adds the bet under the
// id the form drew for the sheet and counts the bet towards the player's referral. A second call with
// that id (a retry after a lost answer, a double tap) finds the bet and answers as the first did, so it
// never debits twice; a second device never overdraws. The alerts and the referral's completion follow
// the commit, each on its own.
import { MULTI_BET_TYPE, betPath, newBetRecord, type BetStakes } from '../../betting/bet_record';
import { drawDateOf, isOpenBeforeClose } from '../../betting/closing_time';
import { MIN_STAKE } from '../../betting/game_numbers';
import { PLACE_BET_REFUSALS, type PlaceBetOutcome, type PlaceBetRefusal } from '../../betting/placing';
import { getInvalidNumbers, totalPaise } from '../../betting/stake_totals';
import { wallClockIn, wallDateText, wallTimeText } from '../../betting/wall_clock';
import { isActiveRecord, isBannedRecord, readWallet, userPath } from '../../core/user_record';
import { errorText } from '../../platform/log/logger';
import type { DocData, DocSnapshot } from '../../platform/store/types';
import { rupeesOf, toPaise } from '../../core/money';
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
import { refuseInput } from '../validate';
import { walletAfter } from '../wallet_change';
import { storedAmount } from '../money_admin/stored_request';

type Refused = Extract<PlaceBetOutcome, { ok: false }>;

function refused(reason: PlaceBetRefusal, balance?: number): Refused {
  return {
    ok: false,
    reason,
    message: PLACE_BET_REFUSALS[reason],
    ...(balance === undefined ? {} : { balance }),
  };
}

/** Both totals in paise: the confirmed one must be the worked-out one to the paisa. */
function stakeRefusal(stakes: BetStakes, total: number, confirmed: number): PlaceBetRefusal | null {
  if (total <= 0) return 'empty';
  const minimum = toPaise(MIN_STAKE);
  const harufBelow = [...stakes.harufA, ...stakes.harufB].some((stake) => toPaise(stake.amount) < minimum);
  if (harufBelow || getInvalidNumbers(stakes).length > 0) return 'below-minimum';
  if (total !== confirmed) return 'wrong-total';
  return null;
}

type Answered = Extract<PlaceBetOutcome, { ok: true }>;

/**
 * The first placing's answer when a bet is stored under the id: its total, and the wallet as it is now.
 * An id that holds another player's bet is refused.
 */
function earlierPlacing(bet: DocSnapshot, user: DocData | undefined, uid: string): Answered | null {
  if (!bet.exists) return null;
  if (bet.data?.user_id !== uid) refuseInput('betId is taken');
  return { ok: true, betId: bet.id, total: storedAmount(bet.data), balance: readWallet(user?.wallet) };
}

/** Before a refusal outside the transaction: a bet already placed under the id is answered instead. */
async function placedBefore(ctx: TrustedContext, uid: string, betId: string): Promise<Answered | null> {
  const [bet, user] = await Promise.all([ctx.store.getDoc(betPath(betId)), ctx.store.getDoc(userPath(uid))]);
  return earlierPlacing(bet, user.data, uid);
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

function answeredAgain(ctx: TrustedContext, answer: Answered): Answered {
  ctx.log(`ℹ️ Bet ${answer.betId} was already placed; nothing debited again`);
  return answer;
}

export const placeBet: TrustedHandler<PlaceBetOutcome> = async (ctx, input) => {
  const caller = requireCaller(ctx);
  const { uid } = caller;
  const { betId, gameId, stakes, confirmedPaise } = readPlaceBetInput(input);
  const refuse = async (reason: PlaceBetRefusal): Promise<PlaceBetOutcome> => {
    const earlier = await placedBefore(ctx, uid, betId);
    return earlier ? answeredAgain(ctx, earlier) : refused(reason);
  };
  const paise = totalPaise(stakes);
  const total = rupeesOf(paise);
  const refusal = stakeRefusal(stakes, paise, confirmedPaise);
  if (refusal) return refuse(refusal);

  const schedule = await readGameSchedule(ctx, gameId);
  if (!schedule.ok) return refuse(schedule.reason);
  // An unknown zone fails here, and the bet with it.
  const operatorNow = wallClockIn(ctx.operatorTimeZone ?? null)(ctx.now());
  if (!isOpenBeforeClose(schedule.closing, operatorNow)) return refuse('closed');
  const drawDate = drawDateOf(schedule.closing, operatorNow);
  const { gameName } = schedule;

  const referralPath = await findPendingReferral(ctx, uid);
  const outcome = await ctx.store.runTransaction(async (tx): Promise<Placed | Refused | Answered> => {
    const [userSnap, earlierBet] = await Promise.all([tx.get(userPath(uid)), tx.get(betPath(betId))]);
    const earlier = earlierPlacing(earlierBet, userSnap.data, uid);
    if (earlier) return earlier;
    const referral = await readReferralProgress(tx, referralPath);
    // A draw whose result is being declared, or was, takes no more bets.
    const declared = await drawDeclarationBegun(tx, { gameId, drawDate });
    if (declared) return refused('closed');
    const user = userSnap.data;
    if (!user) return refused('no-record');
    if (isBannedRecord(user)) return refused('banned');
    if (!isActiveRecord(user)) return refused('inactive');
    const wallet = readWallet(user.wallet);
    if (toPaise(wallet) < paise) return refused('insufficient', wallet);

    const userName = playerName(user, caller);
    const progress = writeBettingProgress(ctx, tx, { uid, user, referral, amount: total });
    const balance = walletAfter(user, -paise);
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
    if (outcome.ok) return answeredAgain(ctx, outcome);
    ctx.log(`❌ Bet refused: ${outcome.reason}`);
    return outcome;
  }
  ctx.log(`✅ Bet placed: ${outcome.betId} (${MULTI_BET_TYPE}, ₹${total} on ${gameName})`);
  await afterPlacing(ctx, { uid, placed: outcome, gameId, gameName, stakes, total }, operatorNow);
  return { ok: true, betId: outcome.betId, total, balance: outcome.balance };
};
