// Every operation of the trusted side by its callable name; Cloud Functions and the embedded backend
// serve exactly these.
import { placeBet } from './bets/place_bet';
import { rejectBet } from './bets/reject_bet';
import { deleteBetResult, updateBetResult } from './bets/single_kind_results';
import { raiseChatAlert } from './chat/raise_chat_alert';
import type { TrustedHandler } from './context';
import { deletePlayerRecord, setPlayerPassword, setWalletBalance } from './players';
import { moneyAdminHandlers } from './money_admin';
import { pushHandlers } from './push/handlers';
import { applyReferralCode, createReferralCode, getReferralList } from './referrals';
import { recordFundRequestNotice, submitWithdrawRequest } from './wallet';
import { declareResult } from './results';

export const trustedHandlers: Readonly<Record<string, TrustedHandler>> = {
  ...pushHandlers,
  createReferralCode,
  applyReferralCode,
  getReferralList,
  raiseChatAlert,
  recordFundRequestNotice,
  submitWithdrawRequest,
  placeBet,
  declareResult,
  setWalletBalance,
  setPlayerPassword,
  deletePlayerRecord,
  rejectBet,
  updateBetResult,
  deleteBetResult,
  ...moneyAdminHandlers,
};
