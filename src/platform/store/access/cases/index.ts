// Every access case; each collection's rules module comes with its cases file, listed here.
import { defaultDenyCases } from './default_deny.cases';
import { homeWritesCases } from './home_writes.cases';
import { latestCases } from './latest.cases';
import { resultsCases } from './results.cases';
import type { AccessCase } from './types';
import { usersCases } from './users.cases';

export const accessCases: readonly AccessCase[] = [
  ...defaultDenyCases,
  ...usersCases,
  ...homeWritesCases,
  ...resultsCases,
  ...latestCases,
];

export type { AccessCase } from './types';
export { attemptAccess, type AccessTarget, type AccessOutcome } from './attempt';
export { signedIn } from './types';
