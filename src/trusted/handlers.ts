// Every operation of the trusted side by its callable name; Cloud Functions and the embedded backend
// serve exactly these.
import type { TrustedHandler } from './context';
import { applyReferralCode, createReferralCode } from './referrals';

export const trustedHandlers: Readonly<Record<string, TrustedHandler>> = {
  createReferralCode,
  applyReferralCode,
};
