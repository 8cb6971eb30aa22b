// Every operation of the trusted side by its callable name; Cloud Functions and the embedded backend
// serve exactly these. The table holds one handler for each callable of the map, answering its answer.
import { placeBet } from './bets/place_bet';
import { rejectBet } from './bets/reject_bet';
import { deleteBetResult, updateBetResult } from './bets/single_kind_results';
import type { CallableHandlers } from './callables';
import { raiseChatAlert } from './chat/raise_chat_alert';
import type { TrustedHandler } from './context';
import { deletePlayerRecord, setPlayerPassword, setWalletBalance } from './players';
import { moneyAdminHandlers } from './money_admin';
import { pushHandlers } from './push/handlers';
import { applyReferralCode, createReferralCode, getReferralList } from './referrals';
import { recordFundRequestNotice, submitWithdrawRequest } from './wallet';
import { declareResult } from './results';

const callableHandlers: CallableHandlers = {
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

/** By the name a call gives, which comes over the wire. */
export const trustedHandlers: Readonly<Record<string, TrustedHandler>> = callableHandlers;
