// referral_codes/{code}: which account holds a referral code. The trusted side reserves and reads it; no
// player reads or writes it, and an administrator only looks a code up and reserves a new player's
// (code_reservations.cases.ts).
import type { AccessCase } from './types';
import { byCallers, signedIn } from './types';

const given = {
  'users/boss': { role: 'admin' },
  'users/p1': { role: 'user', referral_code: 'Z4PLAY' },
  'referral_codes/Z4PLAY': { uid: 'p1' },
};

const attempt = (
  name: string,
  as: AccessCase['as'],
  op: AccessCase['op'],
  path: string,
  data?: AccessCase['data'],
): AccessCase => ({ name, as, given, op, path, ...(data ? { data } : {}), allowed: false });

export const referralCodesCases: readonly AccessCase[] = [
  attempt('the code’s owner reads its reservation', signedIn('p1'), 'get', 'referral_codes/Z4PLAY'),
  attempt('a signed-out visitor looks a code up', null, 'get', 'referral_codes/Z4PLAY'),
  attempt('an administrator lists the reservations', signedIn('boss'), 'list', 'referral_codes'),
  attempt('a player reserves a code for itself', signedIn('p1'), 'create', 'referral_codes/ABCDEF', {
    uid: 'p1',
  }),
  attempt('a player takes over another’s code', signedIn('p1'), 'update', 'referral_codes/Z4PLAY', {
    uid: 'p1',
  }),
  attempt('an administrator frees a code', signedIn('boss'), 'delete', 'referral_codes/Z4PLAY'),
  ...byCallers({ what: 'lists the reservations', op: 'list', path: 'referral_codes', given }, [
    ['a signed-out caller', null, false],
    ['a player', signedIn('p1'), false],
  ]),
  ...byCallers(
    {
      what: 'reserves a code no record holds',
      op: 'create',
      path: 'referral_codes/ABCDEF',
      data: { uid: 'p1' },
      given,
    },
    [
      ['a signed-out caller', null, false],
      ['an administrator', signedIn('boss'), false],
    ],
  ),
  ...byCallers(
    {
      what: 'moves a code to another account',
      op: 'update',
      path: 'referral_codes/Z4PLAY',
      data: { uid: 'boss' },
      given,
    },
    [
      ['a signed-out caller', null, false],
      ['an administrator', signedIn('boss'), false],
    ],
  ),
  ...byCallers({ what: 'frees a code', op: 'delete', path: 'referral_codes/Z4PLAY', given }, [
    ['a signed-out caller', null, false],
    ['the code’s owner', signedIn('p1'), false],
  ]),
  // An administrator creating a player looks its drawn code up.
  ...byCallers({ what: 'reads a reservation', op: 'get', path: 'referral_codes/Z4PLAY', given }, [
    ['an administrator', signedIn('boss'), true],
  ]),
];
