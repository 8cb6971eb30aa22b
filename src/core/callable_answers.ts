// Readers of the callables' answers as they come over the wire: each gives the answer its callable
// answers, or null when what came is none of its kind, which its caller handles as a failed call. (The
// placing, the console sends, the bet corrections and the referral list have readers beside their records.)
import type { CallableAnswer } from '../trusted/callables';
import { isFields, type Fields } from './fields';
import type { DeclareResultRefusal } from '../trusted/results/declare_outcome';
import { DECISION_REFUSALS } from '../trusted/money_admin/outcomes';
import type { AppliedReferralCode } from '../trusted/referrals/apply_referral_code';
import type { WithdrawRefusal } from '../trusted/wallet/submit_withdraw_request';

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A refusal: a reason among those its callable gives (the keys of `reasons`), with its message. */
function refusal<Reason extends string>(
  answer: Fields,
  reasons: Readonly<Record<Reason, unknown>>,
): { readonly ok: false; readonly reason: Reason; readonly message: string } | null {
  const { ok, reason, message } = answer;
  if (ok !== false || typeof message !== 'string' || typeof reason !== 'string') return null;
  return isReason(reason, reasons) ? { ok, reason, message } : null;
}

function isReason<Reason extends string>(
  reason: string,
  reasons: Readonly<Record<Reason, unknown>>,
): reason is Reason {
  return Object.prototype.hasOwnProperty.call(reasons, reason);
}

export function readWalletSetting(answer: unknown): CallableAnswer<'setWalletBalance'> | null {
  if (!isFields(answer)) return null;
  if (answer.ok === true) return isAmount(answer.wallet) ? { ok: true, wallet: answer.wallet } : null;
  return refusal(answer, { stale: true });
}

const WITHDRAW_REFUSALS: Readonly<Record<WithdrawRefusal, true>> = {
  'user-not-found': true,
  'account-closed': true,
  'below-minimum': true,
  'insufficient-balance': true,
};

export function readSubmittedWithdrawal(answer: unknown): CallableAnswer<'submitWithdrawRequest'> | null {
  if (!isFields(answer)) return null;
  if (answer.ok === true) {
    return typeof answer.requestId === 'string' ? { ok: true, requestId: answer.requestId } : null;
  }
  return refusal(answer, WITHDRAW_REFUSALS);
}

export function readCreatedReferralCode(answer: unknown): CallableAnswer<'createReferralCode'> | null {
  return isFields(answer) && typeof answer.code === 'string' ? { code: answer.code } : null;
}

const REFERRAL_REFUSALS: Readonly<Record<Extract<AppliedReferralCode, { ok: false }>['reason'], true>> = {
  'invalid-code': true,
  'own-code': true,
  'already-referred': true,
};

export function readAppliedReferralCode(answer: unknown): CallableAnswer<'applyReferralCode'> | null {
  if (!isFields(answer)) return null;
  return answer.ok === true ? { ok: true } : refusal(answer, REFERRAL_REFUSALS);
}

const DECLARE_REFUSALS: Readonly<Record<DeclareResultRefusal, true>> = {
  busy: true,
  rates: true,
  incomplete: true,
  failed: true,
};

export function readDeclareResultOutcome(answer: unknown): CallableAnswer<'declareResult'> | null {
  if (!isFields(answer)) return null;
  const { bets, winners, totalPaid, settled } = answer;
  if (answer.ok === true) {
    return isAmount(bets) && isAmount(winners) && isAmount(totalPaid)
      ? { ok: true, bets, winners, totalPaid }
      : null;
  }
  const refused = refusal(answer, DECLARE_REFUSALS);
  if (!refused) return null;
  return { ...refused, ...(isAmount(settled) ? { settled } : {}), ...(isAmount(bets) ? { bets } : {}) };
}

/** A money decision's answer: its refusal, or the success `accepted` reads (null when it cannot). */
function decision<T extends object>(answer: unknown, accepted: (answer: Fields) => T | null) {
  if (!isFields(answer)) return null;
  if (answer.ok !== true) return refusal(answer, DECISION_REFUSALS);
  const fields = accepted(answer);
  return fields ? { ok: true as const, ...fields } : null;
}

export function readRequestDecision(answer: unknown): CallableAnswer<'approveFundRequest'> | null {
  return decision(answer, ({ amount }) => (isAmount(amount) ? { amount } : null));
}

export function readRollbackDecision(answer: unknown): CallableAnswer<'rollbackFundRequest'> | null {
  return decision(answer, ({ amount, previousStatus }) =>
    isAmount(amount) && typeof previousStatus === 'string' ? { amount, previousStatus } : null,
  );
}

export function readCreditDecision(answer: unknown): CallableAnswer<'addFundToUser'> | null {
  return decision(answer, ({ userName, amount }) =>
    typeof userName === 'string' && isAmount(amount) ? { userName, amount } : null,
  );
}
