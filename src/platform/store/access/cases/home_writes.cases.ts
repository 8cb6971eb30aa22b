// users/{uid}: what the home screen writes into the signed-in account's own record, and what such a
// write must not smuggle in.
import { serverTimestamp } from '../../field_values';
import type { DocData } from '../../types';
import type { AccessCase } from './types';
import { signedIn } from './types';

/** An older record: no username, mobile, referral fields or betting total. */
const olderRecord: DocData = { name: 'Lucky Star', email: 'p1@example.com', role: 'user', wallet: 100 };

/**
 * Holds the account fields that olderRecord lacks, already filled in. The two records let one
 * write be judged against both states: total_betting 0 is accepted as a starting value where the
 * field is missing, but refused here, where it would replace 250.
 */
const completeRecord: DocData = {
  ...olderRecord,
  username: 'lucky_star',
  mobile: '9000000002',
  total_betting: 250,
  referral_earnings: 40,
  successful_referrals: 2,
  total_referrals: 3,
  referral_code: 'Z4LUCK',
  email_verified: true,
};

/**
 * Builds an update of users/p1, with the given record as its stored state and a second account
 * beside it. The data holds just the fields being written. The caller defaults to p1 with
 * signedIn's own defaults; the e-mail case passes another sign-in to change what it says about
 * verification. A write to someone else's record has to be spelled out, since the path is set
 * here.
 */
const onOwn = (
  name: string,
  record: DocData,
  data: AccessCase['data'],
  allowed: boolean,
  caller = signedIn('p1'),
): AccessCase => ({
  name,
  as: caller,
  given: { 'users/p1': record, 'users/p2': { ...olderRecord, name: 'Other' } },
  op: 'update',
  path: 'users/p1',
  data,
  allowed,
});

/**
 * Accepted and refused writes stand in pairs. An empty referral_code may fill the gap but 'FRIEND'
 * may not, and email_verified true passes or fails with the sign-in. The mixed writes show that
 * one forbidden field sinks the whole update: the username alone is accepted on olderRecord, but
 * not together with a wallet of 1000000.
 */
export const homeWritesCases: readonly AccessCase[] = [
  onOwn('a player fills in their missing username', olderRecord, { username: 'lucky_star' }, true),
  onOwn(
    'a player fills in an empty username',
    { ...olderRecord, username: '' },
    { username: 'lucky_star' },
    true,
  ),
  onOwn('a player changes the username of their profile', completeRecord, { username: 'someone_else' }, true),
  onOwn(
    'a player fills the missing account fields with their starting values',
    olderRecord,
    {
      mobile: '',
      total_betting: 0,
      referral_earnings: 0,
      successful_referrals: 0,
      total_referrals: 0,
      referral_code: '',
      email_verified: true,
    },
    true,
  ),
  onOwn(
    'a player gives a missing betting total a value of their own',
    olderRecord,
    { total_betting: 5000 },
    false,
  ),
  onOwn('a player resets a betting total they have', completeRecord, { total_betting: 0 }, false),
  onOwn('a player picks their own missing referral code', olderRecord, { referral_code: 'FRIEND' }, false),
  onOwn(
    'a player marks their e-mail verified while the sign-in says it is not',
    olderRecord,
    { email_verified: true },
    false,
    signedIn('p1', 'p1@example.com', false),
  ),
  onOwn(
    'a player records the installed version and the sign-in time',
    completeRecord,
    { app_version: '1.0.0', last_login: serverTimestamp() },
    true,
  ),
  onOwn(
    'a home write that also raises the wallet',
    olderRecord,
    { username: 'lucky_star', wallet: 1000000 },
    false,
  ),
  onOwn(
    'a home write that also makes an administrator',
    completeRecord,
    { app_version: '1.0.0', role: 'admin' },
    false,
  ),
  {
    name: 'a player fills in another player’s missing username',
    as: signedIn('p1'),
    given: { 'users/p1': completeRecord, 'users/p2': olderRecord },
    op: 'update',
    path: 'users/p2',
    data: { username: 'other' },
    allowed: false,
  },
  {
    name: 'a signed-out caller records a version',
    as: null,
    given: { 'users/p1': completeRecord },
    op: 'update',
    path: 'users/p1',
    data: { app_version: '1.0.0' },
    allowed: false,
  },
];
