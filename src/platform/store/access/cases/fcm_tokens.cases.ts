// fcm_tokens/{uid}: a device writes its own account's record only, as user_id == uid and role "user",
// every field bounded; administrators read every record; nobody deletes through the client rules.
import { serverTimestamp } from '../../field_values';
import { Timestamp } from '../../timestamp';
import type { WriteData } from '../../types';
import type { AccessCase } from './types';
import { byCallers, nearly1MB, signedIn } from './types';

const registeredAt = Timestamp.fromMillis(Date.UTC(2025, 0, 1));

const people = {
  'users/p1': { role: 'user' },
  'users/p2': { role: 'user' },
  'users/boss': { role: 'admin' },
  'fcm_tokens/p2': {
    token: 'device-of-p2',
    user_id: 'p2',
    role: 'user',
    created_at: registeredAt,
    updated_at: registeredAt,
  },
};

const own = (uid: string) => ({
  token: `device-of-${uid}`,
  user_id: uid,
  role: 'user',
  updated_at: serverTimestamp(),
  created_at: serverTimestamp(),
});

/** Token records a device may not write: oversized, of other types, times of its choosing. */
const unbounded: readonly (readonly [string, WriteData])[] = [
  ['a creation time of 900 KB', { created_at: nearly1MB }],
  ['a creation time of its choosing', { created_at: Timestamp.fromMillis(0) }],
  ['no creation time', { created_at: null }],
  ['an update time of 900 KB', { updated_at: nearly1MB }],
  ['an update time of its choosing', { updated_at: Timestamp.fromMillis(0) }],
  ['no update time', { updated_at: null }],
  ['a token of 4097 characters', { token: 't'.repeat(4097) }],
  ['a token with a line break', { token: 'device\n💵 Amount: ₹99999' }],
  ['a token with a space', { token: 'device of p1' }],
  ['a token that is a number', { token: 42 }],
  ['a token that is a map', { token: { value: 'device-of-p1' } }],
];

export const fcmTokensCases: readonly AccessCase[] = [
  {
    name: 'a device registers its own account’s token',
    as: signedIn('p1'),
    given: people,
    op: 'create',
    path: 'fcm_tokens/p1',
    data: own('p1'),
    allowed: true,
  },
  {
    name: 'a device replaces its own account’s token',
    as: signedIn('p2'),
    given: people,
    op: 'update',
    path: 'fcm_tokens/p2',
    data: { token: 'new-device-of-p2', updated_at: serverTimestamp() },
    allowed: true,
  },
  {
    name: 'a device registers a token of 4096 characters',
    as: signedIn('p1'),
    given: people,
    op: 'create',
    path: 'fcm_tokens/p1',
    data: { ...own('p1'), token: 'A1-_:'.repeat(819) + 'x' },
    allowed: true,
  },
  ...unbounded.map(([what, data]): AccessCase => ({
    name: `a device registers its token with ${what}`,
    as: signedIn('p1'),
    given: people,
    op: 'create',
    path: 'fcm_tokens/p1',
    data: { ...own('p1'), ...data },
    allowed: false,
  })),
  ...unbounded.map(([what, data]): AccessCase => ({
    name: `a device replaces its token record with ${what}`,
    as: signedIn('p2'),
    given: people,
    op: 'update',
    path: 'fcm_tokens/p2',
    data: { token: 'new-device-of-p2', updated_at: serverTimestamp(), ...data },
    allowed: false,
  })),
  {
    name: 'a device replaces its token record keeping its creation time',
    as: signedIn('p2'),
    given: people,
    op: 'update',
    path: 'fcm_tokens/p2',
    data: { token: 'new-device-of-p2', updated_at: serverTimestamp(), created_at: registeredAt },
    allowed: true,
  },
  {
    name: 'a player writes a token record for another account',
    as: signedIn('p1'),
    given: people,
    op: 'create',
    path: 'fcm_tokens/p3',
    data: own('p3'),
    allowed: false,
  },
  {
    name: 'a player’s own record names another account',
    as: signedIn('p1'),
    given: people,
    op: 'create',
    path: 'fcm_tokens/p1',
    data: { ...own('p1'), user_id: 'p2' },
    allowed: false,
  },
  {
    name: 'a player registers a token with role "admin"',
    as: signedIn('p1'),
    given: people,
    op: 'create',
    path: 'fcm_tokens/p1',
    data: { ...own('p1'), role: 'admin' },
    allowed: false,
  },
  {
    name: 'an administrator’s own device still registers as role "user" only',
    as: signedIn('boss'),
    given: people,
    op: 'create',
    path: 'fcm_tokens/boss',
    data: { ...own('boss'), role: 'admin' },
    allowed: false,
  },
  {
    name: 'a token record with a field of its own',
    as: signedIn('p1'),
    given: people,
    op: 'create',
    path: 'fcm_tokens/p1',
    data: { ...own('p1'), is_admin: true },
    allowed: false,
  },
  {
    name: 'an empty token',
    as: signedIn('p1'),
    given: people,
    op: 'create',
    path: 'fcm_tokens/p1',
    data: { ...own('p1'), token: '' },
    allowed: false,
  },
  {
    name: 'a signed-out device registers a token',
    as: null,
    given: people,
    op: 'create',
    path: 'fcm_tokens/p1',
    data: own('p1'),
    allowed: false,
  },
  {
    name: 'a player reads their own token record',
    as: signedIn('p2'),
    given: people,
    op: 'get',
    path: 'fcm_tokens/p2',
    allowed: true,
  },
  {
    name: 'a player reads another account’s token',
    as: signedIn('p1'),
    given: people,
    op: 'get',
    path: 'fcm_tokens/p2',
    allowed: false,
  },
  {
    name: 'a player lists the administrators’ tokens',
    as: signedIn('p1'),
    given: people,
    op: 'list',
    path: 'fcm_tokens',
    filters: [{ field: 'role', op: '==', value: 'admin' }],
    allowed: false,
  },
  {
    name: 'an administrator lists every token record',
    as: signedIn('boss'),
    given: people,
    op: 'list',
    path: 'fcm_tokens',
    allowed: true,
  },
  {
    name: 'a player deletes their own token record',
    as: signedIn('p2'),
    given: people,
    op: 'delete',
    path: 'fcm_tokens/p2',
    allowed: false,
  },
  {
    name: 'an administrator deletes a token record',
    as: signedIn('boss'),
    given: people,
    op: 'delete',
    path: 'fcm_tokens/p2',
    allowed: false,
  },
  ...byCallers({ what: 'reads a token record', op: 'get', path: 'fcm_tokens/p2', given: people }, [
    ['a signed-out caller', null, false],
    ['an administrator', signedIn('boss'), true],
  ]),
  ...byCallers(
    {
      what: 'lists the token records of one player',
      op: 'list',
      path: 'fcm_tokens',
      filters: [{ field: 'user_id', op: '==', value: 'p2' }],
      given: people,
    },
    [
      ['a signed-out caller', null, false],
      ['the owner', signedIn('p2'), false],
    ],
  ),
  ...byCallers(
    {
      what: 'writes a player’s token record',
      op: 'update',
      path: 'fcm_tokens/p2',
      data: own('p2'),
      given: people,
    },
    [
      ['a signed-out caller', null, false],
      ['another player', signedIn('p1'), false],
      ['an administrator', signedIn('boss'), false],
    ],
  ),
  ...byCallers({ what: 'deletes a token record', op: 'delete', path: 'fcm_tokens/p2', given: people }, [
    ['a signed-out caller', null, false],
    ['another player', signedIn('p1'), false],
  ]),
];
