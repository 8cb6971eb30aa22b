// Every access case, run against the evaluated firestore.rules; each collection's section of the file comes
// with its cases file, listed here.
import { appVersionCases } from './app_version.cases';
import { betsCases } from './bets.cases';
import { codeReservationsCases } from './code_reservations.cases';
import { chatsCases } from './chats.cases';
import { defaultDenyCases } from './default_deny.cases';
import { trustedOnlyCases } from './trusted_only.cases';
import { fcmTokensCases } from './fcm_tokens.cases';
import { gamesCases } from './games.cases';
import { noticesCases } from './notices.cases';
import { notificationLogsCases } from './notification_logs.cases';
import { rawRecordsCases } from './raw_records.cases';
import { referralCodesCases } from './referral_codes.cases';
import { referralsCases } from './referrals.cases';
import { transactionsCases } from './transactions.cases';
import { homeWritesCases } from './home_writes.cases';
import { latestCases } from './latest.cases';
import { moneyRequestsCases } from './money_requests.cases';
import { resultsCases } from './results.cases';
import { settingsCases } from './settings.cases';
import type { AccessCase } from './types';
import { usersCases } from './users.cases';

export const accessCases: readonly AccessCase[] = [
  ...defaultDenyCases,
  ...usersCases,
  ...fcmTokensCases,
  ...notificationLogsCases,
  ...appVersionCases,
  ...referralsCases,
  ...transactionsCases,
  ...homeWritesCases,
  ...resultsCases,
  ...latestCases,
  ...settingsCases,
  ...gamesCases,
  ...betsCases,
  ...referralCodesCases,
  ...chatsCases,
  ...moneyRequestsCases,
  ...trustedOnlyCases,
  ...noticesCases,
  ...rawRecordsCases,
  ...codeReservationsCases,
];

export type { AccessCase } from './types';
export { attemptAccess, type AccessTarget, type AccessOutcome } from './attempt';
export { CASES_ACCESS_SETTINGS, CASES_BUILD_SETTINGS, signedIn } from './types';
