// The callable "recordFundRequestNotice": after a player files a deposit (a device write), this writes the
// administrators' inbox entry, raises the Telegram alert and pushes the administrators, all built from the
// stored request: it must be the caller's own, and its entry is written once (its id is the request's), so a
// repeated call alerts nobody again. An administrator may decide the request before this call arrives; the
// alert still follows the filing then. The alert's date and time are the stored
// request's, on the operator's clock.
import { userPath } from '../../core/user_record';
import { errorText } from '../../platform/log/logger';
import { FUND_REQUESTS, requestUserName } from '../../core/request_records';
import { requireCaller, TrustedError, type TrustedHandler } from '../context';
import { adminPushes } from '../push/push_types';
import { ADMIN_NOTIFICATIONS, adminAlertRecord } from '../push/records';
import { raiseDepositAlert } from '../telegram/handlers';
import { documentId, inputObject } from '../validate';
import { alertMoment } from './alert_moment';

export interface RecordedNotice {
  /** False when the request's entry was already written. */
  readonly recorded: boolean;
}

export function fundRequestNoticePath(requestId: string): string {
  return `${ADMIN_NOTIFICATIONS}/fund_request_${requestId}`;
}

export const recordFundRequestNotice: TrustedHandler<RecordedNotice> = async (ctx, raw) => {
  const caller = requireCaller(ctx);
  const input = inputObject(raw, ['requestId']);
  const requestId = documentId(input.requestId, 'requestId');
  const noticePath = fundRequestNoticePath(requestId);

  const claimed = await ctx.store.runTransaction(async (tx) => {
    const request = await tx.get(`${FUND_REQUESTS}/${requestId}`);
    if (!request.exists || request.data?.user_id !== caller.uid) {
      throw new TrustedError('not-found', 'No such request of yours');
    }
    if ((await tx.get(noticePath)).exists) return null;
    const player = await tx.get(userPath(caller.uid));
    const storedName = typeof request.data.user_name === 'string' ? request.data.user_name : null;
    const amount = typeof request.data.amount === 'number' ? request.data.amount : 0;
    const upiId = typeof request.data.upi_id === 'string' ? request.data.upi_id : '';
    const push = adminPushes.payment({
      userId: caller.uid,
      userName: requestUserName(storedName, player.data),
      amount,
      upiId,
    });
    tx.set(noticePath, adminAlertRecord(push));
    return { push, filedAt: request.data.created_at };
  });
  if (!claimed) return { recorded: false };

  const { push, filedAt } = claimed;
  try {
    await raiseDepositAlert(ctx, {
      userName: String(push.data.user_name),
      amount: Number(push.data.amount),
      transactionId: `TXN${ctx.now()}`,
      ...alertMoment(ctx, filedAt),
    });
  } catch (error) {
    ctx.log(`Telegram notification error: ${errorText(error)}`);
  }
  await ctx.push.sendToAdmins(push);
  return { recorded: true };
};
