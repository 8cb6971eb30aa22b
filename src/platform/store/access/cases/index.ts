// Every access case; each collection's rules module comes with its cases file, listed here.
import { defaultDenyCases } from './default_deny.cases';
import { referralsCases } from './referrals.cases';
import { transactionsCases } from './transactions.cases';
import type { AccessCase } from './types';
import { usersCases } from './users.cases';

export const accessCases: readonly AccessCase[] = [
  ...defaultDenyCases,
  ...usersCases,
  ...referralsCases,
  ...transactionsCases,
];

export type { AccessCase } from './types';
export { attemptAccess, type AccessTarget, type AccessOutcome } from './attempt';
export { CASES_ACCESS_SETTINGS, signedIn } from './types';
