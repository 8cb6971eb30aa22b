// The referral scheme on the trusted side.
export { createReferralCode, createReferralCodeWith, type CreatedReferralCode } from './create_referral_code';
export { applyReferralCode, type AppliedReferralCode } from './apply_referral_code';
export { completeReferral, updateBettingAmount, type ReferralCompletion } from './betting_progress';
export {
  createCodeDrawer,
  formReferralCode,
  REFERRAL_CODE_ALPHABET,
  REFERRAL_CODE_LENGTH,
} from './referral_code';
export { REFERRAL_BETTING_TARGET, REFERRAL_BONUS } from './referral_records';
export { getReferralList, type ReferralEntry, type ReferralList } from './referral_list';
