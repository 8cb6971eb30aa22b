// The callable "submitWithdrawRequest": one transaction re-reads the caller's record, refuses a missing,
// banned or inactive account and an amount the stored wallet does not cover, and writes the lowered
// wallet with the request. The request's id is drawn by the page once per filing, so a retry after a lost
// answer files nothing twice. The Telegram alert (dated by the trusted clock, on the operator's clock) and
// the administrators' push follow the commit and never fail the filing.
import { WITHDRAW_PHONE_MAX, WITHDRAW_UPI_MAX } from '../../core/text_limits';
import { isActiveRecord, isBannedRecord, readWallet, userPath } from '../../core/user_record';
import { errorText } from '../../platform/log/logger';
import {
  isPaymentMethod,
  newWithdrawRequest,
  requestUserName,
  WITHDRAW_REQUESTS,
  type PaymentMethod,
} from '../../core/request_records';
import { MAXIMUM_AMOUNT, MINIMUM_AMOUNT, roundedRupees, rupeesOf, toPaise } from '../../core/money';
import { requireCaller, type TrustedContext, type TrustedHandler } from '../context';
import { adminPushes } from '../push/push_types';
import { raiseWithdrawalAlert } from '../telegram/handlers';
import { HOSTED_IMAGE_LINK_MAX, isHostedImageLink } from '../hosted_image';
import { documentId, inputObject, paiseAmount, refuseInput, text, type InputObject } from '../validate';
import { walletAfter } from '../wallet_change';
import { alertMoment } from './alert_moment';

export type WithdrawRefusal = 'user-not-found' | 'account-closed' | 'below-minimum' | 'insufficient-balance';

export type SubmittedWithdrawal =
  | { readonly ok: true; readonly requestId: string }
  | { readonly ok: false; readonly reason: WithdrawRefusal; readonly message: string };

const NAME_MAX = 200;
/** The QR code is an image the administrators' devices load: only one the image host stored is taken. */
function paymentInfo(ctx: TrustedContext, input: InputObject, method: PaymentMethod): string {
  if (method === 'upi') return text(input, 'paymentInfo', { max: WITHDRAW_UPI_MAX, trim: true });
  if (method === 'phone') return text(input, 'paymentInfo', { max: WITHDRAW_PHONE_MAX, trim: true });
  const link = text(input, 'paymentInfo', { max: HOSTED_IMAGE_LINK_MAX, trim: true });
  if (!isHostedImageLink(link, ctx.imageDeliveryUrl)) {
    refuseInput('paymentInfo must be the QR image’s address on the image host');
  }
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
  const paise = paiseAmount(input, 'amount', { max: MAXIMUM_AMOUNT });
  const amount = rupeesOf(paise);
  const method = input.paymentMethod;
  if (!isPaymentMethod(method)) refuseInput('paymentMethod must be upi, phone or qr');
  const info = paymentInfo(ctx, input, method);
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
      if (paise < toPaise(MINIMUM_AMOUNT)) {
        throw new Refused('below-minimum', `Minimum withdrawal amount is ₹${MINIMUM_AMOUNT}`);
      }
      const wallet = readWallet(user.data?.wallet);
      if (paise > toPaise(wallet)) {
        throw new Refused(
          'insufficient-balance',
          `Insufficient balance. Available: ₹${roundedRupees(wallet)}`,
        );
      }
      const userName = requestUserName(displayName, user.data);
      tx.update(userPath(caller.uid), { wallet: walletAfter(user.data, -paise) });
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
