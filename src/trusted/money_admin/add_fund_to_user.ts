// The manual credit: an administrator puts money into a player's wallet. One transaction raises the
// wallet and writes the deposit request, born approved, with the "admin_fund" credit record. The page
// draws the credit's id once per confirmation: a call whose id exists credits nothing and answers as the
// first did, so a retry after a lost answer never pays twice.
import { CREDIT_NOTE_MAX } from '../../core/text_limits';
import { userPath } from '../../core/user_record';
import { serverTimestamp } from '../../platform/store/field_values';
import type { DocData, WriteData } from '../../platform/store/types';
import { MAXIMUM_AMOUNT, rupeesOf } from '../../core/money';
import { FUND_REQUESTS } from '../../core/request_records';
import { TrustedError, type TrustedHandler } from '../context';
import { playerPushes } from '../push/push_types';
import { TRANSACTIONS } from '../referrals/referral_records';
import { documentId, inputObject, paiseAmount, text } from '../validate';
import { requireAdministrator } from '../administrators';
import { DEFAULT_CREDIT_NOTE, MANUAL_PAYEE } from './credit_terms';
import { decide, type Decision } from './decide';
import { refused, type CreditDecision, type Refused } from './outcomes';
import { readPlayer, storedAmount, storedText } from './stored_request';
import { walletAfter } from '../wallet_change';

export interface ManualCredit {
  readonly userId: string;
  readonly userName: string;
  readonly userEmail: string;
  readonly amount: number;
}

/** The deposit request a manual credit leaves, already approved, in the order of its fields. */
export function manualCreditRequest(credit: ManualCredit): WriteData {
  return {
    user_id: credit.userId,
    user_name: credit.userName,
    user_email: credit.userEmail,
    amount: credit.amount,
    status: 'approved',
    upi_id: MANUAL_PAYEE,
    proof_image: '',
    created_at: serverTimestamp(),
    updated_at: serverTimestamp(),
    approved_by: 'admin',
  };
}

export function adminFundTransaction(userId: string, amount: number, note: string): WriteData {
  return {
    user_id: userId,
    type: 'admin_fund',
    amount,
    description: note,
    created_at: serverTimestamp(),
  };
}

/** The name a credit is filed under: the record's `name`, "User" when it has none. */
function playerName(record: DocData | undefined): string {
  return typeof record?.name === 'string' ? record.name : 'User';
}

function isSameCredit(stored: DocData | undefined, userId: string): boolean {
  return stored?.upi_id === MANUAL_PAYEE && stored.user_id === userId;
}

export const addFundToUser: TrustedHandler<CreditDecision> = async (ctx, raw) => {
  const admin = await requireAdministrator(ctx);
  const input = inputObject(raw, ['creditId', 'userId', 'amount', 'note']);
  const creditId = documentId(input.creditId, 'creditId');
  const userId = documentId(input.userId, 'userId');
  const paise = paiseAmount(input, 'amount', { max: MAXIMUM_AMOUNT });
  const amount = rupeesOf(paise);
  const note =
    text(input, 'note', { max: CREDIT_NOTE_MAX, trim: true, allowEmpty: true }) || DEFAULT_CREDIT_NOTE;
  const requestPath = `${FUND_REQUESTS}/${creditId}`;

  return decide(ctx, async (tx): Promise<Decision<{ userName: string; amount: number }> | Refused> => {
    const earlier = await tx.get(requestPath);
    if (earlier.exists) {
      if (!isSameCredit(earlier.data, userId))
        throw new TrustedError('invalid-argument', 'creditId is taken');
      const data = earlier.data ?? {};
      return {
        answer: { ok: true, userName: storedText(data, 'user_name'), amount: storedAmount(data) },
        push: null,
        logLine: `ℹ️ Credit ${creditId} was already made`,
      };
    }
    const player = await readPlayer(tx, userId);
    if (!player) return refused('no-player');
    const userName = playerName(player.data);
    const userEmail = typeof player.data?.email === 'string' ? player.data.email : '';
    tx.update(userPath(userId), { wallet: walletAfter(player.data, paise) });
    tx.set(requestPath, manualCreditRequest({ userId, userName, userEmail, amount }));
    tx.set(`${TRANSACTIONS}/${ctx.store.newId()}`, adminFundTransaction(userId, amount, note));
    return {
      answer: { ok: true, userName, amount },
      push: { userId, ...playerPushes.fundAdded(amount) },
      logLine: `✅ ₹${amount} added to ${userId} by ${admin.uid} (${creditId})`,
    };
  });
};
