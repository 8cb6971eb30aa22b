// Which outside services each callable uses, so that each gets only their secrets. Cloud Functions binds
// the secrets from this table, and the embedded backend gives a callable the Telegram sender only when it
// is named here, as a deployment would: a callable that sends an alert or a push as part of its work is
// added here.
import { moneyAdminHandlers } from './money_admin';
import { pushHandlers } from './push/handlers';

export type OutsideService = 'fcm' | 'telegram';

function using(handlers: Readonly<Record<string, unknown>>, services: readonly OutsideService[]) {
  return Object.fromEntries(Object.keys(handlers).map((name) => [name, services]));
}

export const CALLABLE_SERVICES: Readonly<Record<string, readonly OutsideService[]>> = {
  ...using(pushHandlers, ['fcm']),
  raiseChatAlert: ['fcm'],
  // A filed request's alert and push to the administrators.
  recordFundRequestNotice: ['fcm', 'telegram'],
  submitWithdrawRequest: ['fcm', 'telegram'],
  // The bet's alert, its push to the administrators and the referral bonus's push.
  placeBet: ['fcm', 'telegram'],
  declareResult: ['fcm'],
  // Each money decision pushes the player.
  ...using(moneyAdminHandlers, ['fcm']),
  // Player administration reaches only the store and the sign-in accounts.
  setWalletBalance: [],
  setPlayerPassword: [],
  deletePlayerRecord: [],
};

export function servicesOf(callable: string): readonly OutsideService[] {
  return Object.prototype.hasOwnProperty.call(CALLABLE_SERVICES, callable) ? CALLABLE_SERVICES[callable] : [];
}
