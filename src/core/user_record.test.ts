import { serverTimestamp } from '../platform/store/field_values';
import {
  emailLocalPart,
  firstSignInRecord,
  formUsername,
  googleCompletionRecord,
  googleSignInUpdate,
  isActiveRecord,
  isAdminRecord,
  isBannedRecord,
  readWallet,
  registrationRecord,
  walletConversion,
} from './user_record';

describe('account record readers', () => {
  it.each([
    [100, 100],
    [12.5, 12.5],
    ['150.5', 150.5],
    [' 250 ', 250],
    ['abc', 0],
    ['', 0],
    ['Infinity', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('reads the wallet %p as %p', (stored, expected) => {
    expect(readWallet(stored)).toBe(expected);
  });

  it.each([
    ['Star Player', 'star_player'],
    ['Lucky  Star', 'lucky__star'],
    ['', ''],
  ])('forms the username of %p as %p', (name, expected) => {
    expect(formUsername(name)).toBe(expected);
  });

  it('counts only the exact lower-case role "admin" as an administrator', () => {
    expect(isAdminRecord({ role: 'admin' })).toBe(true);
    expect(isAdminRecord({ role: 'Admin' })).toBe(false);
    expect(isAdminRecord({})).toBe(false);
    expect(isAdminRecord(undefined)).toBe(false);
  });

  it('treats missing ban flags as a usable account', () => {
    expect(isBannedRecord({})).toBe(false);
    expect(isActiveRecord({})).toBe(true);
    expect(isActiveRecord({ is_active: null })).toBe(true);
    expect(isActiveRecord({ is_active: false })).toBe(false);
    expect(isBannedRecord({ is_banned: true })).toBe(true);
    expect(isBannedRecord({ is_banned: 'true' })).toBe(false);
  });
});

describe('records the account writers make', () => {
  const superAdminEmail = 'owner@example.com';

  it.each([
    ['a player', 'asha.d@example.com', true, 'user'],
    ['a player, unverified', 'asha.d@example.com', false, 'user'],
    ['the verified super-administrator', 'owner@example.com', true, 'admin'],
    ['the super-administrator’s address in other letters', 'Owner@example.com', true, 'user'],
    ['the super-administrator’s address in other letters, unverified', 'Owner@example.com', false, 'user'],
  ])('the first sign-in of %s makes a record with role %p', (_who, email, emailVerified, role) => {
    const made = firstSignInRecord({ email, emailVerified, superAdminEmail });
    expect(made).toEqual({
      kind: 'create',
      record: {
        name: emailLocalPart(email),
        username: emailLocalPart(email),
        email,
        role,
        wallet: 0,
        email_verified: emailVerified,
        created_at: serverTimestamp(),
      },
    });
  });

  it('makes no record for the unverified super-administrator', () => {
    expect(firstSignInRecord({ email: superAdminEmail, emailVerified: false, superAdminEmail })).toEqual({
      kind: 'verify-first',
    });
  });

  it('makes nobody an administrator when no super-administrator is set', () => {
    const made = firstSignInRecord({ email: '', emailVerified: true, superAdminEmail: '' });
    expect(made.kind === 'create' && made.record.role).toBe('user');
  });

  it.each([
    ['Asha.D@Example.com', 'Asha.D'],
    ['no-at-sign', 'no-at-sign'],
    ['a@b@c', 'a'],
  ])('keeps the case of the part of %p before the first "@"', (email, part) => {
    expect(emailLocalPart(email)).toBe(part);
  });

  it('stores a registration without any password', () => {
    const record = registrationRecord({
      name: 'Star Player',
      email: 'star@example.com',
      mobile: '9876543210',
      username: 'star_player',
    });
    expect(record).toEqual({
      name: 'Star Player',
      email: 'star@example.com',
      mobile: '9876543210',
      username: 'star_player',
      role: 'user',
      wallet: 0,
      email_verified: false,
      created_at: serverTimestamp(),
    });
  });

  it('gives a Google account without a display name the name "User"', () => {
    expect(googleSignInUpdate({ displayName: null, email: null })).toEqual({
      name: 'User',
      username: 'user',
      email: '',
      email_verified: true,
    });
  });

  it('keeps the wallet, role and creation time of a record the Google completion finds', () => {
    const input = { googleName: 'Asha Player', email: 'asha@example.com', mobile: '9876543210' };
    const profile = {
      name: 'Asha Player',
      username: 'asha_player',
      email: 'asha@example.com',
      mobile: '9876543210',
      email_verified: true,
    };
    expect(googleCompletionRecord(input, { wallet: 350, role: 'admin' })).toEqual(profile);
    expect(googleCompletionRecord(input, null)).toEqual({
      ...profile,
      role: 'user',
      wallet: 0,
      created_at: serverTimestamp(),
    });
  });

  it.each([
    ['150.5', 150.5],
    ['abc', 0],
    [250, null],
    [undefined, null],
  ])('converts the stored wallet %p to %p', (stored, converted) => {
    expect(walletConversion(stored)).toBe(converted);
  });
});
