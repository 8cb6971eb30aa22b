// users/{uid}: owners read their own record; administrators (role "admin" in their own record) read and list
// every record; nobody writes through the client rules yet.
import type { AccessCase } from './types';
import { signedIn } from './types';

const players = {
  'users/p1': { role: 'user', name: 'Asha' },
  'users/p2': { role: 'user', name: 'Ravi' },
  'users/norole': { name: 'No role' },
  'users/boss': { role: 'admin', name: 'Boss' },
};

export const usersCases: readonly AccessCase[] = [
  {
    name: 'a player reads their own record',
    as: signedIn('p1'),
    given: players,
    op: 'get',
    path: 'users/p1',
    allowed: true,
  },
  {
    name: 'a player reads their own record before it exists',
    as: signedIn('fresh'),
    op: 'get',
    path: 'users/fresh',
    allowed: true,
  },
  {
    name: 'a player reads another player’s record',
    as: signedIn('p1'),
    given: players,
    op: 'get',
    path: 'users/p2',
    allowed: false,
  },
  {
    name: 'a signed-out caller reads a record',
    as: null,
    given: players,
    op: 'get',
    path: 'users/p1',
    allowed: false,
  },
  {
    name: 'an administrator reads a player’s record',
    as: signedIn('boss'),
    given: players,
    op: 'get',
    path: 'users/p2',
    allowed: true,
  },
  {
    name: 'a record without a role is no administrator',
    as: signedIn('norole'),
    given: players,
    op: 'get',
    path: 'users/p2',
    allowed: false,
  },
  {
    name: 'a caller without a record is no administrator',
    as: signedIn('ghost'),
    given: players,
    op: 'get',
    path: 'users/p2',
    allowed: false,
  },
  {
    name: 'an "admin" e-mail does not make an administrator',
    as: signedIn('p1', 'admin@example.com'),
    given: players,
    op: 'list',
    path: 'users',
    allowed: false,
  },
  {
    name: 'an administrator lists every record',
    as: signedIn('boss'),
    given: players,
    op: 'list',
    path: 'users',
    allowed: true,
  },
  {
    name: 'a player lists records, even filtered to their own name',
    as: signedIn('p1'),
    given: players,
    op: 'list',
    path: 'users',
    filters: [{ field: 'name', op: '==', value: 'Asha' }],
    allowed: false,
  },
  {
    name: 'a player writes their own record',
    as: signedIn('p1'),
    given: players,
    op: 'update',
    path: 'users/p1',
    data: { role: 'admin' },
    allowed: false,
  },
];
