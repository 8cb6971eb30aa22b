// settings/game_settings: only administrators read and write the payout rates, and a write must leave both
// rates finite numbers of at least zero. settings/upi_settings: every signed-in account reads the payee;
// only administrators write it.
import type { DocData, WriteData } from '../../types';
import type { AccessCase } from './types';
import { byCallers, signedIn } from './types';

const RATES = 'settings/game_settings';
const PAYEE = 'settings/upi_settings';

const people = { 'users/p1': { role: 'user' }, 'users/boss': { role: 'admin' } };
const withRates: Readonly<Record<string, DocData>> = {
  ...people,
  [RATES]: { regular_rate: 96, ab_rate: 9.6 },
  [PAYEE]: { upi_id: 'pay@upi', admin_name: 'Z4 Avovar' },
};

function rateWrite(name: string, data: WriteData, allowed: boolean): AccessCase {
  return { name, as: signedIn('boss'), given: withRates, op: 'update', path: RATES, data, allowed };
}

const unusableRates: readonly [string, number | string | null][] = [
  ['a negative rate', -1],
  ['a rate held as text', '96'],
  ['an infinite rate', Number.POSITIVE_INFINITY],
  ['a rate that is no number', Number.NaN],
  ['a null rate', null],
];

export const settingsCases: readonly AccessCase[] = [
  {
    name: 'an administrator reads the payout rates',
    as: signedIn('boss'),
    given: withRates,
    op: 'get',
    path: RATES,
    allowed: true,
  },
  {
    name: 'a player reads the payout rates',
    as: signedIn('p1'),
    given: withRates,
    op: 'get',
    path: RATES,
    allowed: false,
  },
  {
    name: 'a signed-out device reads the payout rates',
    as: null,
    given: withRates,
    op: 'get',
    path: RATES,
    allowed: false,
  },
  {
    name: 'an administrator saves the first payout rates',
    as: signedIn('boss'),
    given: people,
    op: 'create',
    path: RATES,
    data: { regular_rate: 95.5, ab_rate: 9 },
    allowed: true,
  },
  {
    name: 'an administrator saves rates of zero',
    as: signedIn('boss'),
    given: people,
    op: 'create',
    path: RATES,
    data: { regular_rate: 0, ab_rate: 0 },
    allowed: true,
  },
  {
    name: 'an administrator saves the first rates without ab_rate',
    as: signedIn('boss'),
    given: people,
    op: 'create',
    path: RATES,
    data: { regular_rate: 96 },
    allowed: false,
  },
  rateWrite('an administrator changes the rates', { regular_rate: 90, ab_rate: 9.5 }, true),
  rateWrite('an administrator changes one rate, the other stays usable', { ab_rate: 9 }, true),
  ...unusableRates.map(([name, value]) =>
    rateWrite(`an administrator writes ${name}`, { regular_rate: value }, false),
  ),
  ...unusableRates.map(([name, value]) =>
    rateWrite(`an administrator writes ${name} as ab_rate`, { ab_rate: value }, false),
  ),
  {
    name: 'a player changes the payout rates',
    as: signedIn('p1'),
    given: withRates,
    op: 'update',
    path: RATES,
    data: { regular_rate: 500, ab_rate: 50 },
    allowed: false,
  },
  {
    name: 'an administrator deletes the payout rates',
    as: signedIn('boss'),
    given: withRates,
    op: 'delete',
    path: RATES,
    allowed: false,
  },
  {
    name: 'a player reads the payee',
    as: signedIn('p1'),
    given: withRates,
    op: 'get',
    path: PAYEE,
    allowed: true,
  },
  {
    name: 'a player reads a payee not yet saved',
    as: signedIn('p1'),
    given: people,
    op: 'get',
    path: PAYEE,
    allowed: true,
  },
  {
    name: 'a signed-out device reads the payee',
    as: null,
    given: withRates,
    op: 'get',
    path: PAYEE,
    allowed: false,
  },
  {
    name: 'an administrator saves the payee',
    as: signedIn('boss'),
    given: people,
    op: 'create',
    path: PAYEE,
    data: { upi_id: 'boss@upi', admin_name: '' },
    allowed: true,
  },
  {
    name: 'a player puts its own UPI id in as the payee',
    as: signedIn('p1'),
    given: withRates,
    op: 'update',
    path: PAYEE,
    data: { upi_id: 'thief@upi' },
    allowed: false,
  },
  ...byCallers(
    {
      what: 'sets the first payout rates',
      op: 'create',
      path: RATES,
      data: { regular_rate: 90, ab_rate: 9 },
      given: people,
    },
    [
      ['a signed-out caller', null, false],
      ['a player', signedIn('p1'), false],
    ],
  ),
  ...byCallers(
    {
      what: 'changes the payout rates',
      op: 'update',
      path: RATES,
      data: { regular_rate: 900 },
      given: withRates,
    },
    [['a signed-out caller', null, false]],
  ),
  ...byCallers({ what: 'reads the payee', op: 'get', path: PAYEE, given: withRates }, [
    ['an administrator', signedIn('boss'), true],
  ]),
  ...byCallers(
    { what: 'sets the first payee', op: 'create', path: PAYEE, data: { upi_id: 'mine@upi' }, given: people },
    [
      ['a signed-out caller', null, false],
      ['a player', signedIn('p1'), false],
    ],
  ),
  ...byCallers(
    { what: 'changes the payee', op: 'update', path: PAYEE, data: { upi_id: 'mine@upi' }, given: withRates },
    [
      ['a signed-out caller', null, false],
      ['an administrator', signedIn('boss'), true],
    ],
  ),
  // Both documents hold what every settlement and deposit needs: nobody removes them from the app.
  ...[RATES, PAYEE].flatMap((path) =>
    byCallers({ what: `deletes ${path}`, op: 'delete', path, given: withRates }, [
      ['a signed-out caller', null, false],
      ['a player', signedIn('p1'), false],
      ['an administrator', signedIn('boss'), false],
    ]),
  ),
];
