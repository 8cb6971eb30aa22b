// settings/app_version: anyone reads the update notice, signed out too; only administrators write it.
import type { AccessCase } from './types';
import { byCallers, signedIn } from './types';

const given = {
  'users/p1': { role: 'user' },
  'users/boss': { role: 'admin' },
  'settings/app_version': { latest_version: '1.2.0', force_update: false },
  'settings/upi_settings': { upi_id: 'pay@upi' },
};

export const appVersionCases: readonly AccessCase[] = [
  {
    name: 'a signed-out device reads the update notice',
    as: null,
    given,
    op: 'get',
    path: 'settings/app_version',
    allowed: true,
  },
  {
    name: 'a player reads the update notice',
    as: signedIn('p1'),
    given,
    op: 'get',
    path: 'settings/app_version',
    allowed: true,
  },
  {
    name: 'a device reads a missing update notice',
    as: null,
    op: 'get',
    path: 'settings/app_version',
    allowed: true,
  },
  {
    name: 'an administrator changes the update notice',
    as: signedIn('boss'),
    given,
    op: 'update',
    path: 'settings/app_version',
    data: { latest_version: '1.3.0', force_update: true },
    allowed: true,
  },
  {
    name: 'a player changes the update notice',
    as: signedIn('p1'),
    given,
    op: 'update',
    path: 'settings/app_version',
    data: { force_update: true },
    allowed: false,
  },
  {
    name: 'a signed-out device creates the update notice',
    as: null,
    op: 'create',
    path: 'settings/app_version',
    data: { latest_version: '9.9.9' },
    allowed: false,
  },
  {
    name: 'the open read of the update notice opens no other setting',
    as: null,
    given,
    op: 'get',
    path: 'settings/upi_settings',
    allowed: false,
  },
  {
    name: 'a player lists the settings',
    as: signedIn('p1'),
    given,
    op: 'list',
    path: 'settings',
    allowed: false,
  },
  ...byCallers({ what: 'reads the update notice', op: 'get', path: 'settings/app_version', given }, [
    ['an administrator', signedIn('boss'), true],
  ]),
  ...byCallers(
    {
      what: 'publishes the first update notice',
      op: 'create',
      path: 'settings/app_version',
      data: { latest_version: '1.3.0', force_update: true },
      given: { 'users/p1': given['users/p1'], 'users/boss': given['users/boss'] },
    },
    [
      ['a player', signedIn('p1'), false],
      ['an administrator', signedIn('boss'), true],
    ],
  ),
  ...byCallers(
    {
      what: 'changes the update notice',
      op: 'update',
      path: 'settings/app_version',
      data: { force_update: true },
      given,
    },
    [['a signed-out caller', null, false]],
  ),
  ...byCallers({ what: 'deletes the update notice', op: 'delete', path: 'settings/app_version', given }, [
    ['a signed-out caller', null, false],
    ['a player', signedIn('p1'), false],
    ['an administrator', signedIn('boss'), false],
  ]),
];
