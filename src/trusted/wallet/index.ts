// The money requests of the player on the trusted side.
export {
  recordFundRequestNotice,
  fundRequestNoticePath,
  type RecordedNotice,
} from './record_fund_request_notice';
export {
  submitWithdrawRequest,
  type SubmittedWithdrawal,
  type WithdrawRefusal,
} from './submit_withdraw_request';
