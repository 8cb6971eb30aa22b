// The administrators' money callables: the decisions on deposit and withdrawal requests and the manual
// credit, each one trusted transaction.
import { addFundToUser } from './add_fund_to_user';
import { approveFundRequest, rejectFundRequest, rollbackFundRequest } from './fund_decisions';
import { approveWithdrawRequest, rejectWithdrawRequest } from './withdraw_decisions';

export const moneyAdminHandlers = {
  approveFundRequest,
  rejectFundRequest,
  rollbackFundRequest,
  approveWithdrawRequest,
  rejectWithdrawRequest,
  addFundToUser,
} as const;
