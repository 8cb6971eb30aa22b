// Every operation of the trusted side by its callable name; Cloud Functions and the embedded backend
// serve exactly these.
import { placeBet } from './bets/place_bet';
import type { TrustedHandler } from './context';
import { pushHandlers } from './push/handlers';
import { applyReferralCode, createReferralCode } from './referrals';
import { telegramHandlers } from './telegram/handlers';

export const trustedHandlers: Readonly<Record<string, TrustedHandler>> = {
  ...pushHandlers,
  ...telegramHandlers,
  createReferralCode,
  applyReferralCode,
  placeBet,
};
