// The callables "updateBetResult" and "deleteBetResult", for administrators: the single-kind settlement of
// a game's bets against a result typed on the bets tab, its correction and its clearing. Each bet changes
// in a transaction of its own that reads it again and goes on only while it is still in the state the step
// expects, writing its marks, the one wallet change (worked out in paise from the wallet it reads) and its
// "win" ledger line together; so a run that leaves some bets as they were can be run again, and finishes
// without paying any bet twice.
import { BETS, betPath } from '../../betting/bet_record';
import { GAME_SETTINGS_PATH, readPayoutRates, type PayoutRates } from '../../core/settings_documents';
import { userPath } from '../../core/user_record';
import { errorText } from '../../platform/log/logger';
import { serverTimestamp } from '../../platform/store/field_values';
import { query, where } from '../../platform/store/query';
import type { DocData, QuerySpec, Transaction, WriteData } from '../../platform/store/types';
import { requireAdministrator } from '../administrators';
import type { TrustedContext, TrustedHandler } from '../context';
import { TRANSACTIONS } from '../referrals/referral_records';
import { winTransaction } from './ledger_lines';
import { inputObject, text } from '../validate';
import { toPaise } from '../../core/money';
import { walletAfter } from '../wallet_change';
import { stoppedRunText, type BetRunOutcome } from './bet_admin_outcomes';
import { gameNameOf, settledPlayer } from './bet_fields';
import { judgeSingleKind } from './single_kind';

export const GAME_ID_MAX = 64;
export const RESULT_MAX = 10;

/** A bet this step cannot change; it stays as it was and the run goes on. */
class BetLeft extends Error {}

type Change = (tx: Transaction, id: string, bet: DocData) => Promise<void>;

interface Step {
  readonly query: QuerySpec;
  /** Read again in the bet's transaction: the bet is still one this step changes. */
  readonly still: (bet: DocData) => boolean;
  readonly change: Change;
}

interface Tally {
  done: number;
  failed: number;
  firstReason: string | null;
}

type SettledStatus = 'approved' | 'won' | 'lost';

function gameBets(gameId: string, status: SettledStatus, resultNumber?: string): QuerySpec {
  return resultNumber === undefined
    ? query(BETS, where('game_id', '==', gameId), where('status', '==', status))
    : query(
        BETS,
        where('game_id', '==', gameId),
        where('status', '==', status),
        where('result_number', '==', resultNumber),
      );
}

function matches(gameId: string, status: SettledStatus, resultNumber?: string): (bet: DocData) => boolean {
  return (bet) =>
    bet.game_id === gameId &&
    bet.status === status &&
    (resultNumber === undefined || bet.result_number === resultNumber);
}

/**
 * Changes the wallet of the bet's player by `rupees`, read in the transaction; the bet is left when it
 * names no record to reach. Resolves to the player.
 */
async function changeWallet(tx: Transaction, bet: DocData, rupees: number): Promise<string> {
  const player = settledPlayer(bet);
  if (player.kind !== 'player') throw new BetLeft('user_id names no player');
  const record = await tx.get(userPath(player.uid));
  if (!record.exists) throw new BetLeft(`users/${player.uid} does not exist`);
  tx.update(userPath(player.uid), { wallet: walletAfter(record.data, toPaise(rupees)) });
  return player.uid;
}

function ledgerLine(tx: Transaction, ctx: TrustedContext, line: WriteData) {
  tx.set(`${TRANSACTIONS}/${ctx.store.newId()}`, line);
}

/** A win taken back: the wallet less `winning_amount`, the bet open again. */
function reopenWon(ctx: TrustedContext): Change {
  return async (tx, id, bet) => {
    const won = bet.winning_amount ?? 0;
    if (typeof won !== 'number' || !Number.isFinite(won)) throw new BetLeft('winning_amount is not a number');
    if (won > 0) {
      const uid = await changeWallet(tx, bet, -won);
      const result = typeof bet.result_number === 'string' ? bet.result_number : '';
      ledgerLine(tx, ctx, winTransaction(uid, -won, { gameName: gameNameOf(bet), result }));
    }
    tx.update(betPath(id), {
      status: 'approved',
      winning_amount: 0,
      result_number: '',
      updated_at: serverTimestamp(),
    });
  };
}

const reopenLost: Change = async (tx, id) => {
  tx.update(betPath(id), { status: 'approved', result_number: '', updated_at: serverTimestamp() });
};

function settle(ctx: TrustedContext, result: string, rates: PayoutRates): Change {
  return async (tx, id, bet) => {
    const judged = judgeSingleKind(bet, result, rates);
    if (!judged.ok) throw new BetLeft(judged.reason);
    if (!judged.won) {
      tx.update(betPath(id), { status: 'lost', result_number: result, updated_at: serverTimestamp() });
      return;
    }
    if (judged.payout > 0) {
      const uid = await changeWallet(tx, bet, judged.payout);
      ledgerLine(tx, ctx, winTransaction(uid, judged.payout, { gameName: gameNameOf(bet), result }));
    }
    tx.update(betPath(id), {
      status: 'won',
      winning_amount: judged.payout,
      result_number: result,
      updated_at: serverTimestamp(),
    });
  };
}

/** Each bet of the step's query, one after another, in its own transaction. */
async function runStep(ctx: TrustedContext, step: Step, tally: Tally): Promise<void> {
  const bets = await ctx.store.getDocs(step.query);
  for (const doc of bets.docs) {
    try {
      const changed = await ctx.store.runTransaction(async (tx) => {
        const bet = (await tx.get(doc.path)).data;
        if (!bet || !step.still(bet)) return false;
        await step.change(tx, doc.id, bet);
        return true;
      });
      if (changed) tally.done += 1;
    } catch (error) {
      tally.failed += 1;
      tally.firstReason ??= `bet ${doc.id}: ${errorText(error)}`;
      ctx.log(`❌ Bet ${doc.id} left as it was: ${errorText(error)}`);
    }
  }
}

async function runSteps(ctx: TrustedContext, steps: () => Promise<readonly Step[]>): Promise<BetRunOutcome> {
  const tally: Tally = { done: 0, failed: 0, firstReason: null };
  try {
    for (const step of await steps()) await runStep(ctx, step, tally);
  } catch (error) {
    const message = `${errorText(error)} (${tally.done} bets done)`;
    ctx.log(`❌ Bet run stopped: ${message}`);
    return { ok: false, done: tally.done, failed: tally.failed, message };
  }
  if (tally.failed > 0) {
    const message = stoppedRunText(tally.done, tally.failed, tally.firstReason ?? '');
    return { ok: false, done: tally.done, failed: tally.failed, message };
  }
  ctx.log(`✅ ${tally.done} bets changed`);
  return { ok: true, done: tally.done };
}

async function readRates(ctx: TrustedContext): Promise<PayoutRates> {
  const reading = readPayoutRates((await ctx.store.getDoc(GAME_SETTINGS_PATH)).data);
  if (!reading.ok) throw new Error(`The payout rates cannot be used: ${reading.reason}`);
  return reading.rates;
}

function takeBack(ctx: TrustedContext, gameId: string, result?: string): Step[] {
  return [
    { query: gameBets(gameId, 'won', result), still: matches(gameId, 'won', result), change: reopenWon(ctx) },
    { query: gameBets(gameId, 'lost', result), still: matches(gameId, 'lost', result), change: reopenLost },
  ];
}

const gameIdOf = (input: Readonly<Record<string, unknown>>) =>
  text(input, 'gameId', { max: GAME_ID_MAX, trim: true });
const resultOf = (input: Readonly<Record<string, unknown>>, key: string) =>
  text(input, key, { max: RESULT_MAX, allowEmpty: true, trim: true });

/**
 * Takes back the old result (its wins, with their money, and its losses: every such bet is open again),
 * then settles the game's open bets against the new one. Either result may be empty.
 */
export const updateBetResult: TrustedHandler<BetRunOutcome> = async (ctx, raw) => {
  await requireAdministrator(ctx);
  const input = inputObject(raw, ['gameId', 'oldResult', 'newResult']);
  const gameId = gameIdOf(input);
  const oldResult = resultOf(input, 'oldResult');
  const newResult = resultOf(input, 'newResult');
  ctx.log(`🔁 Bets of game ${gameId}: result ${oldResult || '-'} → ${newResult || '-'}`);
  return runSteps(ctx, async () => {
    // The rates are read before anything changes, so that a run never stops between its two halves.
    const rates = newResult === '' ? null : await readRates(ctx);
    const steps = oldResult === '' ? [] : takeBack(ctx, gameId, oldResult);
    if (rates) {
      const still = matches(gameId, 'approved');
      steps.push({ query: gameBets(gameId, 'approved'), still, change: settle(ctx, newResult, rates) });
    }
    return steps;
  });
};

/** Takes back every win of the game, whatever its result, and opens every won or lost bet again. */
export const deleteBetResult: TrustedHandler<BetRunOutcome> = async (ctx, raw) => {
  await requireAdministrator(ctx);
  const gameId = gameIdOf(inputObject(raw, ['gameId']));
  ctx.log(`🗑️ Bets of game ${gameId}: result deleted`);
  return runSteps(ctx, async () => takeBack(ctx, gameId));
};
