// referrals/{id}: the referrer reads its own referrals (by a query on referrer_id); administrators read and
// write them; no player writes one, not even its own.
import type { AccessCase } from './types';
import { byCallers, signedIn } from './types';

const given = {
  'users/boss': { role: 'admin' },
  'users/ref': { role: 'user' },
  'users/new': { role: 'user' },
  'referrals/r1': { referrer_id: 'ref', referred_user_id: 'new', status: 'pending', current_betting: 0 },
};

const byReferrer = (uid: string) => [{ field: 'referrer_id', op: '==' as const, value: uid }];

export const referralsCases: readonly AccessCase[] = [
  {
    name: 'the referrer reads its referral',
    as: signedIn('ref'),
    given,
    op: 'get',
    path: 'referrals/r1',
    allowed: true,
  },
  {
    name: 'the referred player reads the referral',
    as: signedIn('new'),
    given,
    op: 'get',
    path: 'referrals/r1',
    allowed: false,
  },
  {
    name: 'a signed-out caller reads a referral',
    as: null,
    given,
    op: 'get',
    path: 'referrals/r1',
    allowed: false,
  },
  {
    name: 'the referrer lists its referrals',
    as: signedIn('ref'),
    given,
    op: 'list',
    path: 'referrals',
    filters: byReferrer('ref'),
    allowed: true,
  },
  {
    name: 'a player lists another referrer’s referrals',
    as: signedIn('new'),
    given,
    op: 'list',
    path: 'referrals',
    filters: byReferrer('ref'),
    allowed: false,
  },
  {
    name: 'a player lists every referral',
    as: signedIn('ref'),
    given,
    op: 'list',
    path: 'referrals',
    allowed: false,
  },
  {
    name: 'an administrator lists every referral',
    as: signedIn('boss'),
    given,
    op: 'list',
    path: 'referrals',
    allowed: true,
  },
  {
    name: 'a player records a referral of its own',
    as: signedIn('new'),
    given,
    op: 'create',
    path: 'referrals/r2',
    data: { referrer_id: 'ref', referred_user_id: 'new', status: 'pending' },
    allowed: false,
  },
  {
    name: 'the referrer advances its referral',
    as: signedIn('ref'),
    given,
    op: 'update',
    path: 'referrals/r1',
    data: { current_betting: 359, status: 'completed' },
    allowed: false,
  },
  {
    name: 'an administrator corrects a referral',
    as: signedIn('boss'),
    given,
    op: 'update',
    path: 'referrals/r1',
    data: { current_betting: 100 },
    allowed: true,
  },
  ...byCallers(
    {
      what: 'lists a referrer’s referrals',
      op: 'list',
      path: 'referrals',
      filters: byReferrer('ref'),
      given,
    },
    [['a signed-out caller', null, false]],
  ),
  ...byCallers({ what: 'reads a referral', op: 'get', path: 'referrals/r1', given }, [
    ['an administrator', signedIn('boss'), true],
  ]),
  ...byCallers(
    {
      what: 'adds a referral',
      op: 'create',
      path: 'referrals/r2',
      data: { referrer_id: 'ref', referred_user_id: 'x', status: 'pending', current_betting: 0 },
      given,
    },
    [
      ['a signed-out caller', null, false],
      ['the referrer', signedIn('ref'), false],
      ['an administrator', signedIn('boss'), true],
    ],
  ),
  ...byCallers(
    {
      what: 'marks a referral completed',
      op: 'update',
      path: 'referrals/r1',
      data: { status: 'completed', bonus_paid: true },
      given,
    },
    [
      ['a signed-out caller', null, false],
      ['the referred player', signedIn('new'), false],
    ],
  ),
  ...byCallers({ what: 'deletes a referral', op: 'delete', path: 'referrals/r1', given }, [
    ['a signed-out caller', null, false],
    ['the referrer', signedIn('ref'), false],
    ['the referred player', signedIn('new'), false],
    ['an administrator', signedIn('boss'), true],
  ]),
];
