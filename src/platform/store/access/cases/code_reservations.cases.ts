// referral_codes/{code} as an administrator's device meets it when it creates a player: it looks a drawn code
// up and reserves it, create-only, for the record that holds it; a player's record made by an
// administrator names only a code reserved to it.
import { serverTimestamp } from '../../field_values';
import type { DocData, WriteData } from '../../types';
import type { AccessCase } from './types';
import { signedIn } from './types';

const boss = signedIn('boss');

const given: Readonly<Record<string, DocData>> = {
  'users/boss': { role: 'admin' },
  'users/p1': { role: 'user', referral_code: 'Z4PLAY' },
  'users/made': { role: 'user', wallet: 0, referral_code: 'JOHABCD' },
  'referral_codes/Z4PLAY': { uid: 'p1' },
};

const reservation = (uid: string, extra: WriteData = {}): WriteData => ({
  uid,
  created_at: serverTimestamp(),
  ...extra,
});

/** A record as the add-user page writes it, holding a code. */
const madePlayer = (code: string): WriteData => ({
  uid: 'fresh',
  name: 'John Doe',
  role: 'user',
  wallet: 0,
  referral_code: code,
  created_at: serverTimestamp(),
});

const reserve = (name: string, code: string, data: WriteData, allowed: boolean): AccessCase => ({
  name,
  as: boss,
  given,
  op: 'create',
  path: `referral_codes/${code}`,
  data,
  allowed,
});

export const codeReservationsCases: readonly AccessCase[] = [
  {
    name: 'an administrator looks a code up',
    as: boss,
    given,
    op: 'get',
    path: 'referral_codes/Z4PLAY',
    allowed: true,
  },
  {
    name: 'a player looks a code up',
    as: signedIn('p1'),
    given,
    op: 'get',
    path: 'referral_codes/Z4PLAY',
    allowed: false,
  },
  reserve(
    'an administrator reserves the code of the record that holds it',
    'JOHABCD',
    reservation('made'),
    true,
  ),
  reserve(
    'an administrator reserves a code for a record holding another',
    'JOHZZZZ',
    reservation('made'),
    false,
  ),
  reserve('an administrator reserves a code for no record', 'JOHZZZZ', reservation('ghost'), false),
  reserve(
    'an administrator reserves a code with a field more',
    'JOHABCD',
    reservation('made', { note: 'x' }),
    false,
  ),
  reserve('an administrator backdates a reservation', 'JOHABCD', { uid: 'made', created_at: 5 }, false),
  {
    name: 'an administrator takes over a reserved code',
    as: boss,
    given,
    op: 'update',
    path: 'referral_codes/Z4PLAY',
    data: { uid: 'made' },
    allowed: false,
  },
  {
    name: 'a player reserves a code for itself',
    as: signedIn('p1'),
    given: { ...given, 'users/p1': { role: 'user', referral_code: 'MINE12' } },
    op: 'create',
    path: 'referral_codes/MINE12',
    data: reservation('p1'),
    allowed: false,
  },
  {
    name: 'an administrator creates a player holding a code reserved to it',
    as: boss,
    given: { ...given, 'referral_codes/JOHWXYZ': { uid: 'fresh' } },
    op: 'create',
    path: 'users/fresh',
    data: madePlayer('JOHWXYZ'),
    allowed: true,
  },
  {
    name: 'an administrator creates a player holding a code nobody reserved',
    as: boss,
    given,
    op: 'create',
    path: 'users/fresh',
    data: madePlayer('JOHWXYZ'),
    allowed: false,
  },
  {
    name: 'an administrator creates a player holding another account’s code',
    as: boss,
    given,
    op: 'create',
    path: 'users/fresh',
    data: madePlayer('Z4PLAY'),
    allowed: false,
  },
];
