// What the readers beside the calls take as a callable's answer: only an answer of its callable's kind,
// with every field its screen reads, and nothing more.
import {
  readCreditDecision,
  readRequestDecision,
  readRollbackDecision,
} from '../../pages/admin/admin_panel/money_calls';
import { readPlayerDeletion } from '../../pages/admin/admin_panel/player_deletion';
import { readWalletSetting } from '../../pages/admin/super_admin_panel/use_super_admin_panel';
import { readSubmittedWithdrawal } from '../../pages/withdraw/use_withdraw_page';
import { readAppliedReferralCode, readCreatedReferralCode } from '../../core/referral_service';
import { readDeclareResultOutcome } from '../../pages/admin/result_management/result_declaration';

const READERS = {
  readWalletSetting,
  readPlayerDeletion,
  readSubmittedWithdrawal,
  readCreatedReferralCode,
  readAppliedReferralCode,
  readDeclareResultOutcome,
  readRequestDecision,
  readRollbackDecision,
  readCreditDecision,
};

const STALE = { ok: false, reason: 'stale', message: 'The wallet changed since it was loaded' };
const DECIDED = { ok: false, reason: 'already-decided', message: 'This request was already decided' };

describe('the readers of the callables’ answers', () => {
  it.each<[keyof typeof READERS, unknown]>([
    ['readWalletSetting', { ok: true, wallet: 250.5 }],
    ['readWalletSetting', STALE],
    ['readPlayerDeletion', { ok: true }],
    ['readPlayerDeletion', { ok: false, reason: 'wallet', message: 'This player’s wallet is not 0' }],
    ['readSubmittedWithdrawal', { ok: true, requestId: 'w1' }],
    [
      'readSubmittedWithdrawal',
      { ok: false, reason: 'insufficient-balance', message: 'Insufficient balance' },
    ],
    ['readCreatedReferralCode', { code: 'Z4FRND' }],
    ['readAppliedReferralCode', { ok: true }],
    ['readAppliedReferralCode', { ok: false, reason: 'own-code', message: 'Cannot refer yourself' }],
    ['readDeclareResultOutcome', { ok: true, bets: 2, winners: 1, totalPaid: 2688 }],
    ['readDeclareResultOutcome', { ok: false, reason: 'busy', message: 'Another declaration runs' }],
    [
      'readDeclareResultOutcome',
      { ok: false, reason: 'incomplete', message: 'settled 1 of 2 bets', settled: 1, bets: 2 },
    ],
    ['readRequestDecision', { ok: true, amount: 500 }],
    ['readRequestDecision', DECIDED],
    ['readRollbackDecision', { ok: true, amount: 500, previousStatus: 'approved' }],
    ['readRollbackDecision', DECIDED],
    ['readCreditDecision', { ok: true, userName: 'Asha Devi', amount: 250.75 }],
    ['readCreditDecision', { ok: false, reason: 'no-player', message: 'The player’s record does not exist' }],
  ])('%s takes %j as it stands', (reader, answer) => {
    expect(READERS[reader](answer)).toEqual(answer);
  });

  it.each<[keyof typeof READERS, unknown]>([
    ['readWalletSetting', null],
    ['readWalletSetting', [STALE]],
    ['readWalletSetting', { ok: true, wallet: '250.5' }],
    ['readWalletSetting', { ok: false, reason: 'stale' }],
    ['readWalletSetting', { ok: 'false', reason: 'stale', message: 'm' }],
    ['readPlayerDeletion', { ok: false, reason: 'wallet' }],
    ['readPlayerDeletion', { ok: false, reason: 'banned', message: 'm' }],
    ['readSubmittedWithdrawal', { ok: true }],
    ['readSubmittedWithdrawal', { ok: false, reason: 'closed-for-today', message: 'm' }],
    ['readSubmittedWithdrawal', { ok: false, message: 'Insufficient balance' }],
    ['readCreatedReferralCode', 'Z4FRND'],
    ['readCreatedReferralCode', { code: 7 }],
    ['readAppliedReferralCode', { ok: false, reason: 'own-code' }],
    ['readAppliedReferralCode', {}],
    ['readDeclareResultOutcome', { ok: true }],
    ['readDeclareResultOutcome', { ok: true, bets: 2, winners: 1, totalPaid: Number.NaN }],
    ['readDeclareResultOutcome', { ok: false, reason: 'late', message: 'm' }],
    ['readRequestDecision', { ok: true, amount: '500' }],
    ['readRequestDecision', { ok: false, reason: 'already-decided' }],
    ['readRollbackDecision', { ok: true, amount: 500 }],
    ['readCreditDecision', { ok: true, amount: 250.75 }],
    ['readCreditDecision', 'done'],
  ])('%s refuses %j', (reader, answer) => {
    expect(READERS[reader](answer)).toBeNull();
  });

  it('keeps only the fields of the answer', () => {
    expect(readWalletSetting({ ok: true, wallet: 10, previous: 5 })).toEqual({ ok: true, wallet: 10 });
    expect(readRequestDecision({ ...DECIDED, amount: 500 })).toEqual(DECIDED);
  });
});
