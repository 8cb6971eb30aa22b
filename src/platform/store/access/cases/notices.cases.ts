// notices/{id}: anyone, signed out too, lists the active notices (the home strip's query); administrators
// read and write every notice; nobody else writes one or reads an inactive one.
import type { AccessCase } from './types';
import { byCallers, signedIn } from './types';

/**
 * Checks who may list, read and write the notices shown to visitors. The fixture holds one active
 * notice, n1, and one inactive, n2, so that a query can be judged by whether it might reach the
 * inactive one. Creates go to n3, which is not stored. The literal cases cover the administrator,
 * the player and some signed-out attempts, and the byCallers rows at the end add the remaining
 * signed-out ones.
 */
const given = {
  'users/boss': { role: 'admin' },
  'users/p1': { role: 'user' },
  'notices/n1': { message: 'Holiday today', status: 'active', bg_color: '#2563EB', text_color: '#FFFFFF' },
  'notices/n2': { message: 'Old news', status: 'inactive' },
};

/**
 * The administrator, the player and the signed-out visitor send this same object to the same path,
 * so the differing verdicts come from the caller and not from the content.
 */
const notice = {
  title: 'News',
  message: 'News',
  url: '',
  bg_color: '#2563EB',
  text_color: '#FFFFFF',
  type: 'info',
  status: 'active',
};

/**
 * Without as const the op would widen to string, since this array is declared outside an
 * AccessCase that could give it a narrower type.
 */
const activeOnly = [{ field: 'status', op: '==' as const, value: 'active' }];

/**
 * Get and list are separate permissions in Firestore rules, and the cases rely on it: a signed-out
 * caller may list with the active filter, yet is refused n1 by its id although that notice is
 * active. Without the filter the list is refused as well, because the query could return n2. An
 * administrator needs no filter.
 */
export const noticesCases: readonly AccessCase[] = [
  {
    name: 'a signed-out visitor lists the active notices',
    as: null,
    given,
    op: 'list',
    path: 'notices',
    filters: activeOnly,
    allowed: true,
  },
  {
    name: 'a player lists the active notices',
    as: signedIn('p1'),
    given,
    op: 'list',
    path: 'notices',
    filters: activeOnly,
    allowed: true,
  },
  {
    name: 'a signed-out visitor lists every notice',
    as: null,
    given,
    op: 'list',
    path: 'notices',
    allowed: false,
  },
  {
    name: 'a player lists the inactive notices',
    as: signedIn('p1'),
    given,
    op: 'list',
    path: 'notices',
    filters: [{ field: 'status', op: '==', value: 'inactive' }],
    allowed: false,
  },
  {
    name: 'a player reads an inactive notice',
    as: signedIn('p1'),
    given,
    op: 'get',
    path: 'notices/n2',
    allowed: false,
  },
  {
    name: 'an administrator lists every notice',
    as: signedIn('boss'),
    given,
    op: 'list',
    path: 'notices',
    allowed: true,
  },
  {
    name: 'an administrator reads a notice',
    as: signedIn('boss'),
    given,
    op: 'get',
    path: 'notices/n2',
    allowed: true,
  },
  {
    name: 'an administrator creates a notice',
    as: signedIn('boss'),
    given,
    op: 'create',
    path: 'notices/n3',
    data: notice,
    allowed: true,
  },
  {
    name: 'an administrator deactivates a notice',
    as: signedIn('boss'),
    given,
    op: 'update',
    path: 'notices/n1',
    data: { status: 'inactive' },
    allowed: true,
  },
  {
    name: 'an administrator deletes a notice',
    as: signedIn('boss'),
    given,
    op: 'delete',
    path: 'notices/n1',
    allowed: true,
  },
  {
    name: 'a player creates a notice',
    as: signedIn('p1'),
    given,
    op: 'create',
    path: 'notices/n3',
    data: notice,
    allowed: false,
  },
  {
    name: 'a signed-out visitor creates a notice',
    as: null,
    given,
    op: 'create',
    path: 'notices/n3',
    data: notice,
    allowed: false,
  },
  {
    name: 'a player changes a notice',
    as: signedIn('p1'),
    given,
    op: 'update',
    path: 'notices/n1',
    data: { message: 'Mine now' },
    allowed: false,
  },
  {
    name: 'a player deletes a notice',
    as: signedIn('p1'),
    given,
    op: 'delete',
    path: 'notices/n1',
    allowed: false,
  },
  ...byCallers({ what: 'reads an active notice by its id', op: 'get', path: 'notices/n1', given }, [
    ['a signed-out caller', null, false],
  ]),
  ...byCallers(
    { what: 'deactivates a notice', op: 'update', path: 'notices/n1', data: { status: 'inactive' }, given },
    [['a signed-out caller', null, false]],
  ),
  ...byCallers({ what: 'deletes a notice', op: 'delete', path: 'notices/n1', given }, [
    ['a signed-out caller', null, false],
  ]),
];
