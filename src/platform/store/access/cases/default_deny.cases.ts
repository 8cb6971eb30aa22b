// Nothing is open unless a rule opens it: unknown collections, unmatched subcollections, and no
// exception for administrators.
import type { AccessCase } from './types';
import { byCallers, signedIn } from './types';

const admin = { 'users/boss': { role: 'admin' } };

export const defaultDenyCases: readonly AccessCase[] = [
  {
    name: 'a signed-out get of an unknown collection',
    as: null,
    op: 'get',
    path: 'anything/x',
    allowed: false,
  },
  {
    name: 'a player lists an unknown collection',
    as: signedIn('p1'),
    op: 'list',
    path: 'anything',
    allowed: false,
  },
  {
    name: 'a player creates in an unknown collection',
    as: signedIn('p1'),
    op: 'create',
    path: 'anything/x',
    data: { a: 1 },
    allowed: false,
  },
  {
    name: 'an administrator updates in an unknown collection',
    as: signedIn('boss'),
    given: { ...admin, 'anything/x': { a: 1 } },
    op: 'update',
    path: 'anything/x',
    data: { a: 2 },
    allowed: false,
  },
  {
    name: 'an administrator deletes in an unknown collection',
    as: signedIn('boss'),
    given: { ...admin, 'anything/x': { a: 1 } },
    op: 'delete',
    path: 'anything/x',
    allowed: false,
  },
  {
    name: 'a player reads a subcollection of their own user record',
    as: signedIn('p1'),
    given: { 'users/p1': { role: 'user' }, 'users/p1/private/x': { a: 1 } },
    op: 'get',
    path: 'users/p1/private/x',
    allowed: false,
  },
  ...byCallers({ what: 'lists an unknown collection', op: 'list', path: 'anything', given: admin }, [
    ['a signed-out caller', null, false],
    ['an administrator', signedIn('boss'), false],
  ]),
  ...byCallers(
    {
      what: 'creates in an unknown collection',
      op: 'create',
      path: 'anything/x',
      data: { a: 1 },
      given: admin,
    },
    [
      ['a signed-out caller', null, false],
      ['an administrator', signedIn('boss'), false],
    ],
  ),
  ...byCallers(
    {
      what: 'reads in an unknown collection',
      op: 'get',
      path: 'anything/x',
      given: { ...admin, 'anything/x': { a: 1 } },
    },
    [['an administrator', signedIn('boss'), false]],
  ),
  ...byCallers(
    {
      what: 'updates in an unknown collection',
      op: 'update',
      path: 'anything/x',
      data: { a: 2 },
      given: { ...admin, 'anything/x': { a: 1 } },
    },
    [
      ['a signed-out caller', null, false],
      ['a player', signedIn('p1'), false],
    ],
  ),
  ...byCallers(
    {
      what: 'deletes in an unknown collection',
      op: 'delete',
      path: 'anything/x',
      given: { ...admin, 'anything/x': { a: 1 } },
    },
    [
      ['a signed-out caller', null, false],
      ['a player', signedIn('p1'), false],
    ],
  ),
];
