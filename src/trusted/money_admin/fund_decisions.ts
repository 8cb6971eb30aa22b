// The administrators' decisions on a deposit request: approve (the wallet gains the amount), reject (no
// money), and roll back to pending (an approval's amount is taken back; the wallet may go below 0). Each
// re-reads the request in its transaction and refuses a step its stored status no longer allows, so a
// double tap or a second administrator changes nothing twice. Amount and player are the stored ones; a
// request naming no player changes only its status.
import { userPath } from '../../core/user_record';
import { serverTimestamp } from '../../platform/store/field_values';
import type { Transaction } from '../../platform/store/types';
import { FUND_REQUESTS } from '../../core/request_records';
import type { TrustedContext, TrustedHandler } from '../context';
import { playerPushes } from '../push/push_types';
import { documentId, inputObject } from '../validate';
import { requireAdministrator } from '../administrators';
import { decide, type Decision } from './decide';
import { refused, type Refused, type RequestDecision, type RollbackDecision } from './outcomes';
import {
  changedWallet,
  isUndecided,
  readPlayer,
  readStoredRequest,
  statusText,
  type StoredRequest,
} from './stored_request';

function readRequest(tx: Transaction, requestId: string): Promise<StoredRequest | null> {
  return readStoredRequest(tx, FUND_REQUESTS, requestId, 'user_id');
}

async function requestIdOf(ctx: TrustedContext, raw: unknown): Promise<{ uid: string; requestId: string }> {
  const admin = await requireAdministrator(ctx);
  const input = inputObject(raw, ['requestId']);
  return { uid: admin.uid, requestId: documentId(input.requestId, 'requestId') };
}

export const approveFundRequest: TrustedHandler<RequestDecision> = async (ctx, raw) => {
  const { uid, requestId } = await requestIdOf(ctx, raw);
  return decide(ctx, async (tx): Promise<Decision<{ amount: number }> | Refused> => {
    const request = await readRequest(tx, requestId);
    if (!request) return refused('no-request');
    if (!isUndecided(request.data.status)) return refused('already-decided');
    const { amount, userId } = request;
    const player = userId === '' ? null : await readPlayer(tx, userId);
    if (userId !== '' && !player) return refused('no-player');
    tx.update(request.path, { status: 'approved', updated_at: serverTimestamp() });
    if (player) tx.update(userPath(userId), { wallet: changedWallet(player, amount) });
    return {
      answer: { ok: true, amount },
      push: player ? { userId, ...playerPushes.fundApproved(amount) } : null,
      logLine: `✅ Fund request ${requestId} approved by ${uid}: +₹${amount} to ${userId || 'no player'}`,
    };
  });
};

export const rejectFundRequest: TrustedHandler<RequestDecision> = async (ctx, raw) => {
  const { uid, requestId } = await requestIdOf(ctx, raw);
  return decide(ctx, async (tx): Promise<Decision<{ amount: number }> | Refused> => {
    const request = await readRequest(tx, requestId);
    if (!request) return refused('no-request');
    if (!isUndecided(request.data.status)) return refused('already-decided');
    const { amount, userId } = request;
    tx.update(request.path, { status: 'rejected', updated_at: serverTimestamp() });
    return {
      answer: { ok: true, amount },
      push: userId === '' ? null : { userId, ...playerPushes.fundRejected(amount) },
      logLine: `✅ Fund request ${requestId} rejected by ${uid}`,
    };
  });
};

export const rollbackFundRequest: TrustedHandler<RollbackDecision> = async (ctx, raw) => {
  const { uid, requestId } = await requestIdOf(ctx, raw);
  return decide(ctx, async (tx): Promise<Decision<{ amount: number; previousStatus: string }> | Refused> => {
    const request = await readRequest(tx, requestId);
    if (!request) return refused('no-request');
    if (isUndecided(request.data.status)) return refused('already-decided');
    const { amount, userId } = request;
    const previousStatus = statusText(request.data.status);
    const takesBack = previousStatus === 'approved' && userId !== '';
    const player = takesBack ? await readPlayer(tx, userId) : null;
    if (takesBack && !player) return refused('no-player');
    tx.update(request.path, {
      status: 'pending',
      updated_at: serverTimestamp(),
      rollback_from: previousStatus,
      rollback_at: serverTimestamp(),
    });
    if (player) tx.update(userPath(userId), { wallet: changedWallet(player, -amount) });
    return {
      answer: { ok: true, amount, previousStatus },
      push: player ? { userId, ...playerPushes.fundRollback(amount) } : null,
      logLine: `✅ Fund request ${requestId} rolled back from ${previousStatus} by ${uid}`,
    };
  });
};
