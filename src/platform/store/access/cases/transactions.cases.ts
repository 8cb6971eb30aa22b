// transactions/{id}: a player reads its own credits (by a query on user_id); administrators read all, and
// add, edit and delete lines by hand; no player writes one.
import type { AccessCase } from './types';
import { byCallers, ofUser, signedIn } from './types';

const given = {
  'users/boss': { role: 'admin' },
  'users/p1': { role: 'user' },
  'transactions/t1': { user_id: 'p1', type: 'referral_bonus', amount: 49 },
};

const credit = { user_id: 'p1', type: 'admin_fund', amount: 100, description: 'Fund added by admin' };

export const transactionsCases: readonly AccessCase[] = [
  {
    name: 'a player reads its own credit',
    as: signedIn('p1'),
    given,
    op: 'get',
    path: 'transactions/t1',
    allowed: true,
  },
  {
    name: 'a player reads another player’s credit',
    as: signedIn('p2'),
    given,
    op: 'get',
    path: 'transactions/t1',
    allowed: false,
  },
  {
    name: 'a player lists its own credits',
    as: signedIn('p1'),
    given,
    op: 'list',
    path: 'transactions',
    filters: ofUser('p1'),
    allowed: true,
  },
  {
    name: 'a player lists another player’s credits',
    as: signedIn('p2'),
    given,
    op: 'list',
    path: 'transactions',
    filters: ofUser('p1'),
    allowed: false,
  },
  {
    name: 'a player lists every credit',
    as: signedIn('p1'),
    given,
    op: 'list',
    path: 'transactions',
    allowed: false,
  },
  {
    name: 'an administrator lists every credit',
    as: signedIn('boss'),
    given,
    op: 'list',
    path: 'transactions',
    allowed: true,
  },
  {
    name: 'a player credits itself',
    as: signedIn('p1'),
    given,
    op: 'create',
    path: 'transactions/t2',
    data: credit,
    allowed: false,
  },
  {
    name: 'an administrator adds a credit',
    as: signedIn('boss'),
    given,
    op: 'create',
    path: 'transactions/t2',
    data: credit,
    allowed: true,
  },
  {
    name: 'a player raises its own credit',
    as: signedIn('p1'),
    given,
    op: 'update',
    path: 'transactions/t1',
    data: { amount: 4900 },
    allowed: false,
  },
  ...byCallers({ what: 'reads a credit', op: 'get', path: 'transactions/t1', given }, [
    ['a signed-out caller', null, false],
    ['an administrator', signedIn('boss'), true],
  ]),
  ...byCallers(
    { what: 'lists a player’s credits', op: 'list', path: 'transactions', filters: ofUser('p1'), given },
    [['a signed-out caller', null, false]],
  ),
  ...byCallers({ what: 'adds a credit', op: 'create', path: 'transactions/t2', data: credit, given }, [
    ['a signed-out caller', null, false],
    ['another player', signedIn('p2'), false],
  ]),
  ...byCallers(
    {
      what: 'changes a credit’s amount',
      op: 'update',
      path: 'transactions/t1',
      data: { amount: 4900 },
      given,
    },
    [
      ['a signed-out caller', null, false],
      ['another player', signedIn('p2'), false],
      ['an administrator', signedIn('boss'), true],
    ],
  ),
  ...byCallers({ what: 'deletes a credit', op: 'delete', path: 'transactions/t1', given }, [
    ['a signed-out caller', null, false],
    ['its player', signedIn('p1'), false],
    ['another player', signedIn('p2'), false],
    ['an administrator', signedIn('boss'), true],
  ]),
];
