// The callable "submitWithdrawRequest": one transaction re-reads the caller's record, refuses a missing,
// banned or inactive account and an amount the stored wallet does not cover, and writes the lowered
// wallet with the request. The request's id is drawn by the page once per filing, so a retry after a lost
// answer files nothing twice. The Telegram alert (dated by the trusted clock, on the operator's clock) and
// the administrators' push follow the commit and never fail the filing.
import { WITHDRAW_PHONE_MAX, WITHDRAW_UPI_MAX } from '../../core/text_limits';
import { isWebLink } from '../../core/web_link';
import { isActiveRecord, isBannedRecord, readWallet, userPath } from '../../core/user_record';
import { errorText } from '../../platform/log/logger';
import {
  isPaymentMethod,
  newWithdrawRequest,
  requestUserName,
  WITHDRAW_REQUESTS,
  type PaymentMethod,
} from '../../wallet/request_records';
import {
  hasAtMostTwoDecimals,
  MAXIMUM_AMOUNT,
  MINIMUM_AMOUNT,
  toPaise,
  roundedRupees,
} from '../../wallet/money';
import { requireCaller, type TrustedContext, type TrustedHandler } from '../context';
import { adminPushes } from '../push/push_types';
import { raiseWithdrawalAlert } from '../telegram/handlers';
import { documentId, finiteNumber, inputObject, refuseInput, text, type InputObject } from '../validate';
import { alertMoment } from './alert_moment';

export type WithdrawRefusal = 'user-not-found' | 'account-closed' | 'below-minimum' | 'insufficient-balance';

export type SubmittedWithdrawal =
  | { readonly ok: true; readonly requestId: string }
  | { readonly ok: false; readonly reason: WithdrawRefusal; readonly message: string };

const NAME_MAX = 200;
const LINK_MAX = 2048;

function paymentInfo(input: InputObject, method: PaymentMethod): string {
  if (method === 'upi') return text(input, 'paymentInfo', { max: WITHDRAW_UPI_MAX, trim: true });
  if (method === 'phone') return text(input, 'paymentInfo', { max: WITHDRAW_PHONE_MAX, trim: true });
  const link = text(input, 'paymentInfo', { max: LINK_MAX, trim: true });
  if (!isWebLink(link)) refuseInput('paymentInfo must be the QR image’s http(s) address');
  return link;
}

class Refused extends Error {
  constructor(
    readonly reason: WithdrawRefusal,
    message: string,
  ) {
    super(message);
  }
}

async function notify(
  ctx: TrustedContext,
  filing: {
    uid: string;
    userName: string;
    amount: number;
    method: PaymentMethod;
  },
): Promise<void> {
  try {
    await raiseWithdrawalAlert(ctx, {
      userName: filing.userName,
      amount: filing.amount,
      ...alertMoment(ctx),
    });
  } catch (error) {
    ctx.log(`Telegram notification error: ${errorText(error)}`);
  }
  await ctx.push.sendToAdmins(
    adminPushes.withdraw({
      userId: filing.uid,
      userName: filing.userName,
      amount: filing.amount,
      paymentMethod: filing.method,
    }),
  );
  ctx.log('✅ Notification sent to admins');
}

export const submitWithdrawRequest: TrustedHandler<SubmittedWithdrawal> = async (ctx, raw) => {
  const caller = requireCaller(ctx);
  const input = inputObject(raw, ['requestId', 'amount', 'paymentMethod', 'paymentInfo', 'displayName']);
  const requestId = documentId(input.requestId, 'requestId');
  const amount = finiteNumber(input, 'amount', MAXIMUM_AMOUNT);
  if (amount <= 0 || !hasAtMostTwoDecimals(amount))
    refuseInput('amount must be rupees with at most two decimals');
  const method = input.paymentMethod;
  if (!isPaymentMethod(method)) refuseInput('paymentMethod must be upi, phone or qr');
  const info = paymentInfo(input, method);
  const displayName =
    input.displayName === null || input.displayName === undefined
      ? null
      : text(input, 'displayName', { max: NAME_MAX, allowEmpty: true });
  const requestPath = `${WITHDRAW_REQUESTS}/${requestId}`;

  let outcome: { filed: boolean; userName: string };
  try {
    outcome = await ctx.store.runTransaction(async (tx) => {
      const [user, earlier] = [await tx.get(userPath(caller.uid)), await tx.get(requestPath)];
      if (earlier.exists) {
        if (earlier.data?.user_id !== caller.uid) refuseInput('requestId is taken');
        return { filed: false, userName: '' };
      }
      if (!user.exists) throw new Refused('user-not-found', 'User not found');
      if (isBannedRecord(user.data) || !isActiveRecord(user.data)) {
        throw new Refused('account-closed', 'This account cannot withdraw');
      }
      if (toPaise(amount) < toPaise(MINIMUM_AMOUNT)) {
        throw new Refused('below-minimum', `Minimum withdrawal amount is ₹${MINIMUM_AMOUNT}`);
      }
      const wallet = readWallet(user.data?.wallet);
      if (toPaise(amount) > toPaise(wallet)) {
        throw new Refused(
          'insufficient-balance',
          `Insufficient balance. Available: ₹${roundedRupees(wallet)}`,
        );
      }
      const userName = requestUserName(displayName, user.data);
      tx.update(userPath(caller.uid), { wallet: (toPaise(wallet) - toPaise(amount)) / 100 });
      tx.set(
        requestPath,
        newWithdrawRequest({
          userId: caller.uid,
          userEmail: caller.email ?? '',
          userName,
          amount,
          paymentMethod: method,
          paymentInfo: info,
        }),
      );
      return { filed: true, userName };
    });
  } catch (error) {
    if (error instanceof Refused) return { ok: false, reason: error.reason, message: error.message };
    throw error;
  }
  if (outcome.filed) {
    ctx.log(`✅ Withdraw request ${requestId} filed by ${caller.uid}`);
    await notify(ctx, { uid: caller.uid, userName: outcome.userName, amount, method });
  }
  return { ok: true, requestId };
};
