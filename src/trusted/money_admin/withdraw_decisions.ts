// The administrators' decisions on a withdrawal, whose amount left the wallet when it was filed: approve
// with the proof of the payment made outside the system (no money moves), or reject with a reason, which
// gives the amount back. Each re-reads the request in its transaction and refuses a request that is no
// longer pending, so a refund is paid at most once and only with the status "rejected".
import { REJECT_REASON_MAX } from '../../core/text_limits';
import { userPath } from '../../core/user_record';
import { isWebLink } from '../../core/web_link';
import { serverTimestamp } from '../../platform/store/field_values';
import type { Transaction } from '../../platform/store/types';
import { WITHDRAW_REQUESTS } from '../../core/request_records';
import type { TrustedHandler } from '../context';
import { playerPushes } from '../push/push_types';
import { documentId, inputObject, refuseInput, text } from '../validate';
import { requireAdministrator } from '../administrators';
import { decide, type Decision } from './decide';
import { refused, type Refused, type RequestDecision } from './outcomes';
import {
  changedWallet,
  isUndecided,
  readPlayer,
  readStoredRequest,
  type StoredRequest,
} from './stored_request';

export const PROOF_LINK_MAX = 2048;

/** The fields that name a withdrawal's player, the first holding text read: older requests hold userId. */
export const WITHDRAWAL_PLAYER_KEYS = ['user_id', 'userId'] as const;

function readRequest(tx: Transaction, requestId: string): Promise<StoredRequest | null> {
  return readStoredRequest(tx, WITHDRAW_REQUESTS, requestId, ...WITHDRAWAL_PLAYER_KEYS);
}

export const approveWithdrawRequest: TrustedHandler<RequestDecision> = async (ctx, raw) => {
  const admin = await requireAdministrator(ctx);
  const input = inputObject(raw, ['requestId', 'proofImage']);
  const requestId = documentId(input.requestId, 'requestId');
  const proofImage = text(input, 'proofImage', { max: PROOF_LINK_MAX, trim: true });
  if (!isWebLink(proofImage)) refuseInput('proofImage must be the proof’s http(s) address');
  return decide(ctx, async (tx): Promise<Decision<{ amount: number }> | Refused> => {
    const request = await readRequest(tx, requestId);
    if (!request) return refused('no-request');
    if (!isUndecided(request.data.status)) return refused('already-decided');
    const { amount, userId } = request;
    tx.update(request.path, {
      status: 'approved',
      proof_image: proofImage,
      updated_at: serverTimestamp(),
    });
    return {
      answer: { ok: true, amount },
      push: userId === '' ? null : { userId, ...playerPushes.withdrawApproved(amount) },
      logLine: `✅ Withdraw request ${requestId} approved by ${admin.uid}`,
    };
  });
};

export const rejectWithdrawRequest: TrustedHandler<RequestDecision> = async (ctx, raw) => {
  const admin = await requireAdministrator(ctx);
  const input = inputObject(raw, ['requestId', 'reason']);
  const requestId = documentId(input.requestId, 'requestId');
  const reason = text(input, 'reason', { max: REJECT_REASON_MAX, trim: true });
  return decide(ctx, async (tx): Promise<Decision<{ amount: number }> | Refused> => {
    const request = await readRequest(tx, requestId);
    if (!request) return refused('no-request');
    if (!isUndecided(request.data.status)) return refused('already-decided');
    const { amount, userId } = request;
    if (userId === '') return refused('no-player-id');
    const player = await readPlayer(tx, userId);
    if (!player) return refused('no-player');
    tx.update(userPath(userId), { wallet: changedWallet(player, amount) });
    tx.update(request.path, {
      status: 'rejected',
      reject_reason: reason,
      updated_at: serverTimestamp(),
    });
    return {
      answer: { ok: true, amount },
      push: { userId, ...playerPushes.withdrawRejected(amount, reason) },
      logLine: `✅ Withdraw request ${requestId} rejected by ${admin.uid}: +₹${amount} back to ${userId}`,
    };
  });
};
