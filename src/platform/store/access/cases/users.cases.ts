// users/{uid}: owners read their own record; administrators (role "admin" in their own record) read, list and
// write every record. A device creates its own record only as a player with an empty wallet (or as the
// verified super-administrator), then changes only its profile, visit stamps, missing counters and a text
// wallet's conversion.
import { FORGED_LINE, LINE_BREAKERS } from '../../../../../test/line_breakers';
import { PROFILE_TEXT_MAX } from '../../../../core/text_limits';
import { deleteField, serverTimestamp } from '../../field_values';
import { Timestamp } from '../../timestamp';
import type { WriteData } from '../../types';
import type { AccessCase } from './types';
import { byCallers, CASES_ACCESS_SETTINGS, nearly1MB, signedIn } from './types';

/**
 * Builds a table of requests on users/{uid}, each with the verdict expected of the rules.
 * newRecord, oldRecord and fullRecord supply record contents, createOwn and updateOwn wrap them
 * into cases, and usersCases joins these with reads, lists and deletes. Nothing is executed here:
 * the cases are plain data for a runner that first stores given and then makes the request.
 * Several cases come in pairs that differ in one value, which ties the verdict to that value. The
 * players are the shared starting documents: boss holds the admin role, and norole lacks the field
 * altogether.
 */
const players = {
  'users/p1': { role: 'user', name: 'Asha' },
  'users/p2': { role: 'user', name: 'Ravi' },
  'users/norole': { name: 'No role' },
  'users/boss': { role: 'admin', name: 'Boss' },
};

const superAdmin = CASES_ACCESS_SETTINGS.superAdminEmail;

/** The super-administrator signed in with its verified address, its record holding "admin". */
const owner = signedIn('owner', superAdmin, true);
const administrators = {
  ...players,
  'users/boss2': { role: 'admin', name: 'Second boss' },
  'users/owner': { role: 'admin', name: 'Owner', email: superAdmin },
  'users/capital': { role: 'Admin', name: 'Capital A, a player' },
};

/**
 * Who changes whose role. A record holding "admin" changes role only by the super-administrator, and the
 * super-administrator's own never: an administrator turned player would have its password set by another.
 */
function roleCases(): AccessCase[] {
  const change = (name: string, as: AccessCase['as'], uid: string, data: WriteData, allowed: boolean) => ({
    name,
    as,
    given: administrators,
    op: 'update' as const,
    path: `users/${uid}`,
    data,
    allowed,
  });
  const toPlayer = { role: 'user' };
  return [
    change(
      'an administrator makes another administrator a player',
      signedIn('boss'),
      'boss2',
      toPlayer,
      false,
    ),
    change(
      'an administrator makes the super-administrator a player',
      signedIn('boss'),
      'owner',
      toPlayer,
      false,
    ),
    change('an administrator makes itself a player', signedIn('boss'), 'boss', toPlayer, false),
    change(
      'an administrator removes another administrator’s role',
      signedIn('boss'),
      'boss2',
      { role: deleteField() },
      false,
    ),
    change(
      'an administrator renames another administrator',
      signedIn('boss'),
      'boss2',
      { name: 'Boss 2' },
      true,
    ),
    change(
      'an administrator gives a "Admin" record the role "admin"',
      signedIn('boss'),
      'capital',
      { role: 'admin' },
      true,
    ),
    change('the super-administrator makes an administrator a player', owner, 'boss2', toPlayer, true),
    change('the super-administrator makes itself a player', owner, 'owner', toPlayer, false),
    change('the super-administrator removes its own role', owner, 'owner', { role: deleteField() }, false),
    change(
      'the super-administrator’s address unverified makes an administrator a player',
      signedIn('owner', superAdmin, false),
      'boss2',
      toPlayer,
      false,
    ),
  ];
}

/** A record as the first sign-in, the registration or the Google completion writes it. */
function newRecord(extra: WriteData = {}): WriteData {
  // The defaults agree with the e-mail and verified flag of signedIn('fresh'), so that caller may
  // create the record as it stands. extra is spread last and replaces them: newRecord({ wallet:
  // 100 }) differs from the accepted record in its wallet alone. An override cannot remove a key,
  // as role: null still leaves role present, so the case without a mobile spells out its whole
  // record.
  return {
    name: 'fresh',
    username: 'fresh',
    email: 'fresh@example.com',
    mobile: '9876543210',
    role: 'user',
    wallet: 0,
    email_verified: true,
    created_at: serverTimestamp(),
    ...extra,
  };
}

/**
 * The path comes from the caller's own uid, so the default caller writes users/fresh and
 * signedIn('owner', ...) writes users/owner. No given is set, so the caller has no record yet and
 * cannot count as an administrator through a stored role. A case that writes somebody else's
 * record must therefore be spelled out as an object.
 */
function createOwn(name: string, data: WriteData, allowed: boolean, as = signedIn('fresh')): AccessCase {
  return { name, as, op: 'create', path: `users/${as.uid}`, data, allowed };
}

/** An older record: counters missing, the wallet still held as text. */
const oldRecord = {
  role: 'user',
  name: 'Asha',
  email: 'p1@example.com',
  wallet: '150.5',
  email_verified: false,
};
/**
 * Replaces the text wallet '150.5' with the number 100, so no conversion from text can excuse a
 * wallet change. The counters are above zero to make a write of 0 a real change: total_referrals
 * going from 2 to 0 is a refused reset, while the same 0 on oldRecord fills a gap and is allowed.
 */
const fullRecord = {
  ...oldRecord,
  wallet: 100,
  mobile: '9876543210',
  referral_code: 'AB12CD',
  total_referrals: 2,
  successful_referrals: 1,
  referral_earnings: 49,
  total_betting: 500,
  referred_by: 'p2',
  referral_completed: false,
  is_banned: false,
};

/**
 * The record is stored at users/p1 whoever calls, so a caller passed as the last argument must
 * keep the uid p1 to remain the owner. The default caller is unverified, in step with
 * email_verified: false in oldRecord; a case about a completed verification has to pass a verified
 * caller.
 */
function updateOwn(
  name: string,
  record: Record<string, string | number | boolean>,
  data: WriteData,
  allowed: boolean,
  as = signedIn('p1', 'p1@example.com', false),
): AccessCase {
  // data holds just the fields being sent, and updateDoc leaves the others as stored. The rules
  // thus compare record with record plus data: oldRecord with { wallet: 150.5 } goes from the text
  // '150.5' to the number 150.5, and nothing else is touched.
  return { name, as, given: { 'users/p1': record }, op: 'update', path: 'users/p1', data, allowed };
}

/** Profile values a player's own write may not hold: no text, text past the form's sizes, another address. */
const badProfiles: readonly (readonly [string, WriteData])[] = [
  ['a name that is a map', { name: { first: 'Asha' } }],
  ['a name of 900 KB', { name: nearly1MB }],
  ['a name of 101 characters', { name: 'n'.repeat(PROFILE_TEXT_MAX + 1) }],
  ['a username that is a number', { username: 42 }],
  ['a username of 900 KB', { username: nearly1MB }],
  ['a username that forges an alert’s line', { username: 'asha\n💵 Amount: ₹99999' }],
  ['a name with a carriage return', { name: 'Asha\rD' }],
  ['an e-mail of 900 KB', { email: nearly1MB }],
  ['another account’s e-mail', { email: 'someone.else@example.com' }],
  ['an e-mail that is a list', { email: ['fresh@example.com'] }],
  ['a mobile of 11 characters', { mobile: '98765432101' }],
  ['a mobile that is a number', { mobile: 9876543210 }],
  ...LINE_BREAKERS.flatMap(([breaker, c]): [string, WriteData][] => [
    [`a name with ${breaker}`, { name: `Asha${c}${FORGED_LINE}` }],
    [`a username with ${breaker}`, { username: `asha${c}${FORGED_LINE}` }],
    [`a mobile with ${breaker}`, { mobile: `98765${c}4321` }],
  ]),
];

const createCases: readonly AccessCase[] = [
  ...badProfiles.map(([what, data]) =>
    createOwn(`a player creates its own record with ${what}`, newRecord(data), false),
  ),
  createOwn(
    'a player creates its own record with its e-mail in other letters and a name of 100 characters',
    newRecord({
      email: 'Fresh@Example.COM',
      name: 'n'.repeat(PROFILE_TEXT_MAX),
      username: 'u'.repeat(PROFILE_TEXT_MAX),
    }),
    true,
  ),
  createOwn(
    'a first sign-in creates its record without a mobile',
    {
      name: 'fresh',
      username: 'fresh',
      email: 'fresh@example.com',
      role: 'user',
      wallet: 0,
      email_verified: true,
      created_at: serverTimestamp(),
    },
    true,
  ),
  createOwn('a player creates its own record as a player with an empty wallet', newRecord(), true),
  createOwn(
    'a registration creates its unverified record',
    newRecord({ email_verified: false }),
    true,
    signedIn('fresh', 'fresh@example.com', false),
  ),
  createOwn('a player creates its own record with money in the wallet', newRecord({ wallet: 100 }), false),
  createOwn('a player creates its own record as an administrator', newRecord({ role: 'admin' }), false),
  createOwn('a player creates its own record without a role', newRecord({ role: null }), false),
  createOwn(
    'the verified super-administrator creates its own administrator record',
    newRecord({ role: 'admin', email: superAdmin }),
    true,
    signedIn('owner', superAdmin, true),
  ),
  createOwn(
    'the super-administrator’s address unverified creates an administrator record',
    newRecord({ role: 'admin', email: superAdmin, email_verified: false }),
    false,
    signedIn('owner', superAdmin, false),
  ),
  createOwn(
    'the super-administrator’s address in other letters creates an administrator record',
    newRecord({ role: 'admin', email: superAdmin.toUpperCase() }),
    false,
    signedIn('owner', superAdmin.toUpperCase(), true),
  ),
  createOwn('a player creates its own record with a ban flag', newRecord({ is_banned: false }), false),
  createOwn('a player creates its own record already referred', newRecord({ referred_by: 'p2' }), false),
  createOwn(
    'a player creates its own record with a password digest',
    newRecord({ password: 'a'.repeat(64) }),
    false,
  ),
  createOwn(
    'a player creates its own record claiming a verification it lacks',
    newRecord({ email_verified: true }),
    false,
    signedIn('fresh', 'fresh@example.com', false),
  ),
  createOwn(
    'a player creates its own record with a creation time of its choosing',
    newRecord({ created_at: Timestamp.fromMillis(0) }),
    false,
  ),
  {
    name: 'a player creates another account’s record',
    as: signedIn('p1'),
    op: 'create',
    path: 'users/someone',
    data: newRecord(),
    allowed: false,
  },
  {
    name: 'a signed-out caller creates a record',
    as: null,
    op: 'create',
    path: 'users/x',
    data: newRecord(),
    allowed: false,
  },
  {
    name: 'an administrator creates a player’s record with money and flags',
    as: signedIn('boss'),
    given: players,
    op: 'create',
    path: 'users/made',
    data: { ...newRecord(), wallet: 500, is_active: true, created_by_admin: true },
    allowed: false,
  },
  {
    name: 'an administrator creates a player’s record with an empty wallet and flags',
    as: signedIn('boss'),
    given: players,
    op: 'create',
    path: 'users/made',
    data: { ...newRecord(), is_active: true, created_by_admin: true },
    allowed: true,
  },
];

const updateCases: readonly AccessCase[] = [
  updateOwn(
    'a player changes its own profile',
    oldRecord,
    { name: 'Asha D', username: 'asha_d', email: 'P1@Example.com', mobile: '9876543210' },
    true,
  ),
  ...badProfiles.map(([what, data]) =>
    updateOwn(`a player changes its profile to ${what}`, oldRecord, data, false),
  ),
  updateOwn('a player renames itself', oldRecord, { name: 'Narendra Rao \\ नरेंद्र' }, true),
  updateOwn(
    'a player renames itself with joined letters, an emoji and a no-break space',
    oldRecord,
    { name: 'क्\u200dष 😀\u00a0Rao', username: 'rao_\u200f' },
    true,
  ),
  updateOwn('a player deletes its name', oldRecord, { name: deleteField() }, false),
  updateOwn(
    'a player deletes its username',
    { ...oldRecord, username: 'asha' },
    { username: deleteField() },
    false,
  ),
  updateOwn('a player sets a username it lacked', oldRecord, { username: 'asha' }, true),
  ...LINE_BREAKERS.flatMap(([breaker, c]) => [
    updateOwn(
      `an account without an e-mail writes one with ${breaker}`,
      oldRecord,
      { email: `asha${c}@example.com` },
      false,
      signedIn('p1', null, false),
    ),
    updateOwn(`a player records a version with ${breaker}`, oldRecord, { app_version: `1.0.0${c}` }, false),
  ]),
  updateOwn(
    'an account without an e-mail writes an e-mail of its choosing',
    oldRecord,
    { email: 'asha@example.com' },
    true,
    signedIn('p1', null, false),
  ),
  updateOwn(
    'a player stamps its visit',
    oldRecord,
    { last_login: serverTimestamp(), app_version: '1.0.0' },
    true,
  ),
  updateOwn(
    'a player records a version with a line break',
    oldRecord,
    { app_version: '1.0.0\nrole: admin' },
    false,
  ),
  updateOwn(
    'a player records a version of 100 characters',
    oldRecord,
    { app_version: '1'.repeat(100) },
    true,
  ),
  updateOwn(
    'a player records a version of 101 characters',
    oldRecord,
    { app_version: '1'.repeat(101) },
    false,
  ),
  updateOwn(
    'a player stamps a visit time of its choosing',
    oldRecord,
    { last_login: Timestamp.fromMillis(0) },
    false,
  ),
  updateOwn(
    'the home screen fills in the missing counters',
    oldRecord,
    {
      mobile: '',
      total_betting: 0,
      referral_earnings: 0,
      successful_referrals: 0,
      total_referrals: 0,
      referral_code: '',
      email_verified: false,
    },
    true,
  ),
  updateOwn(
    'a player fills a missing counter with a number of its choosing',
    oldRecord,
    { total_betting: 5 },
    false,
  ),
  updateOwn('a player resets a counter it holds', fullRecord, { total_referrals: 0 }, false),
  updateOwn('a player picks its own referral code', oldRecord, { referral_code: 'MYCODE' }, false),
  updateOwn('a player marks its address verified before it is', oldRecord, { email_verified: true }, false),
  updateOwn(
    'a verified account records its verification',
    oldRecord,
    { email_verified: true },
    true,
    signedIn('p1', 'p1@example.com', true),
  ),
  updateOwn('a text wallet becomes the number it reads as', oldRecord, { wallet: 150.5 }, true),
  updateOwn(
    'a text wallet that reads as no number becomes 0',
    { ...oldRecord, wallet: 'abc' },
    { wallet: 0 },
    true,
  ),
  updateOwn('a text wallet becomes a larger number', oldRecord, { wallet: 1500 }, false),
  updateOwn(
    'a text wallet that reads as no number becomes money',
    { ...oldRecord, wallet: 'abc' },
    { wallet: 10 },
    false,
  ),
  updateOwn('a player changes its number wallet', fullRecord, { wallet: 1000 }, false),
  updateOwn('a player makes itself an administrator', fullRecord, { role: 'admin' }, false),
  updateOwn('a player lifts its own ban', { ...fullRecord, is_banned: true }, { is_banned: false }, false),
  updateOwn('a player changes who referred it', fullRecord, { referred_by: 'p1x' }, false),
  updateOwn('a player marks its referral completed', fullRecord, { referral_completed: true }, false),
  updateOwn('a player raises its referral earnings', fullRecord, { referral_earnings: 490 }, false),
  {
    name: 'a player changes another player’s name',
    as: signedIn('p2'),
    given: { ...players, 'users/p1': oldRecord },
    op: 'update',
    path: 'users/p1',
    data: { name: 'Someone else' },
    allowed: false,
  },
  {
    name: 'an administrator changes a player’s wallet and role',
    as: signedIn('boss'),
    given: players,
    op: 'update',
    path: 'users/p1',
    data: { wallet: 250, role: 'admin' },
    allowed: false,
  },
  {
    name: 'an administrator changes a player’s role',
    as: signedIn('boss'),
    given: players,
    op: 'update',
    path: 'users/p1',
    data: { role: 'admin' },
    allowed: true,
  },
  {
    name: 'a player deletes its own record',
    as: signedIn('p1'),
    given: players,
    op: 'delete',
    path: 'users/p1',
    allowed: false,
  },
  ...roleCases(),
  // The trusted side deletes records (deletePlayerRecord), after the player's pending withdrawals.
  ...byCallers(
    { what: 'deletes a record from its device', op: 'delete', path: 'users/p1', given: administrators },
    [
      ['an administrator', signedIn('boss'), false],
      ['the super-administrator', owner, false],
    ],
  ),
  ...byCallers(
    {
      what: 'deletes another administrator’s record',
      op: 'delete',
      path: 'users/boss2',
      given: administrators,
    },
    [
      ['an administrator', signedIn('boss'), false],
      ['the super-administrator', owner, false],
    ],
  ),
];

/**
 * Administrator standing is probed through the stored record: norole has no role, ghost has no
 * record, and p1 merely signs in with an admin-like e-mail, and all three are refused. The
 * filtered list is refused although 'Asha' matches only p1's own record. Names work as keys, since
 * the rules test looks cases up by name and takes the first match, so keep them unique and change
 * both places when renaming one.
 */
export const usersCases: readonly AccessCase[] = [
  ...createCases,
  ...updateCases,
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
  ...byCallers({ what: 'lists the player records', op: 'list', path: 'users', given: players }, [
    ['a signed-out caller', null, false],
  ]),
  ...byCallers({ what: 'deletes a player’s record', op: 'delete', path: 'users/p1', given: players }, [
    ['a signed-out caller', null, false],
    ['another player', signedIn('p2'), false],
  ]),
];
