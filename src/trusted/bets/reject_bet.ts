// The callable "rejectBet", for administrators: marks an open bet rejected and gives its stake back. One
// transaction re-reads the bet and goes on only while it is still open ("approved", "pending" or no
// status), and not while a declaration of its draw runs; it writes the bet, the one wallet change and its
// ledger lines together, so a second reject (another administrator, a double tap) gives nothing back. A
// declared win already credited is taken back in the same change: the wallet moves by the stake less the
// win, worked out in paise from the wallet read in the transaction.
import { betPath } from '../../betting/bet_record';
import { userPath } from '../../core/user_record';
import { serverTimestamp } from '../../platform/store/field_values';
import type { WriteData } from '../../platform/store/types';
import { requireAdministrator } from '../administrators';
import type { TrustedHandler } from '../context';
import { TRANSACTIONS } from '../referrals/referral_records';
import { drawPath, isHeld } from '../results/draw_claim';
import { toPaise } from '../../core/money';
import { REJECT_REASON_MAX } from '../../core/text_limits';
import { documentId, inputObject, text } from '../validate';
import { walletAfter } from '../wallet_change';
import type { RejectBetOutcome, RejectRefusal } from './bet_admin_outcomes';
import { REJECTED_STATUS, declaredWinOf, drawOf, gameNameOf, rejectedPlayer, stakeOf } from './bet_fields';
import { refundTransaction, winTransaction } from './ledger_lines';

const OPEN_STATUSES: readonly unknown[] = [undefined, null, 'approved', 'pending'];

function refused(reason: RejectRefusal, status?: string): RejectBetOutcome {
  const messages: Readonly<Record<RejectRefusal, string>> = {
    'not-found': 'The bet no longer exists',
    'not-open': `The bet is already ${status ?? 'settled'}`,
    declaring: 'The result of this bet’s draw is being declared; try again once it is done',
    'no-player-record': 'The player’s record is missing',
    'bad-player-id': 'The bet’s player id is not valid',
  };
  return { ok: false, reason, message: messages[reason] };
}

export const rejectBet: TrustedHandler<RejectBetOutcome> = async (ctx, raw) => {
  const caller = await requireAdministrator(ctx);
  const input = inputObject(raw, ['betId', 'reason']);
  const betId = documentId(input.betId, 'betId');
  const reason = text(input, 'reason', { max: REJECT_REASON_MAX, allowEmpty: true, trim: true });
  const path = betPath(betId);

  const outcome = await ctx.store.runTransaction(async (tx): Promise<RejectBetOutcome> => {
    const bet = (await tx.get(path)).data;
    if (!bet) return refused('not-found');
    if (!OPEN_STATUSES.includes(bet.status)) return refused('not-open', String(bet.status));
    const draw = drawOf(bet);
    if (draw && isHeld((await tx.get(drawPath(draw))).data, ctx.now())) return refused('declaring');
    const player = rejectedPlayer(bet);
    if (player.kind === 'unusable') return refused('bad-player-id');
    const stake = stakeOf(bet);
    const win = declaredWinOf(bet);
    const record = player.kind === 'player' ? await tx.get(userPath(player.uid)) : null;
    if (record && !record.exists) return refused('no-player-record');

    const marks: WriteData = {
      status: REJECTED_STATUS,
      reject_reason: reason,
      updated_at: serverTimestamp(),
    };
    tx.update(path, win > 0 ? { ...marks, win_amount: 0 } : marks);
    if (player.kind === 'none') return { ok: true, refunded: 0, takenBack: 0 };
    const net = toPaise(stake) - toPaise(win);
    if (net !== 0) tx.update(userPath(player.uid), { wallet: walletAfter(record?.data, net) });
    const gameName = gameNameOf(bet);
    if (stake > 0)
      tx.set(`${TRANSACTIONS}/${ctx.store.newId()}`, refundTransaction(player.uid, stake, gameName));
    if (win > 0) {
      const result = typeof bet.result_number === 'string' ? bet.result_number : '';
      tx.set(`${TRANSACTIONS}/${ctx.store.newId()}`, winTransaction(player.uid, -win, { gameName, result }));
    }
    return { ok: true, refunded: stake, takenBack: win };
  });

  if (outcome.ok) {
    ctx.log(
      `✅ Bet ${betId} rejected by ${caller.uid}: ₹${outcome.refunded} back, ₹${outcome.takenBack} taken back`,
    );
  } else {
    ctx.log(`❌ Reject of bet ${betId} refused: ${outcome.message}`);
  }
  return outcome;
};
