import type { AuthUser } from '../platform/auth/types';
import type { DocData } from '../platform/store/types';
import { accountView, backfillMerge, missingUsername, needsVerificationReminder } from './account_backfill';

function user(overrides: Partial<AuthUser> = {}): AuthUser {
  return {
    uid: 'p1',
    email: 'ravi.k@example.com',
    displayName: 'Ravi K',
    emailVerified: true,
    providerIds: ['password'],
    ...overrides,
  };
}

describe('the account as the home screen shows it', () => {
  it.each<[string, DocData | undefined, Partial<AuthUser>, string, number, boolean]>([
    ['a player', { name: 'Asha', wallet: 1234.5, role: 'user' }, {}, 'Asha', 1234.5, false],
    ['a balance stored as text', { name: 'Asha', wallet: '150.5' }, {}, 'Asha', 150.5, false],
    ['a balance that is no number', { name: 'Asha', wallet: 'lots' }, {}, 'Asha', 0, false],
    ['an administrator', { name: 'Boss', role: 'admin' }, {}, 'Boss', 0, true],
    ['a role of "Admin"', { name: 'Boss', role: 'Admin' }, {}, 'Boss', 0, false],
    ['a record without a name', { wallet: 10 }, {}, 'Ravi K', 10, false],
    ['no record', undefined, {}, 'Ravi K', 0, false],
    ['no record nor display name', undefined, { displayName: null }, 'User', 0, false],
  ])('%s', (_name, record, account, userName, wallet, isAdmin) => {
    expect(accountView(record, user(account))).toEqual({
      uid: 'p1',
      isLoggedIn: true,
      isAdmin,
      userName,
      wallet,
    });
  });
});

describe('filling in a missing username', () => {
  it.each<[string, DocData, Partial<AuthUser>, string | null]>([
    ['a record that has one', { username: 'asha', name: 'Asha' }, {}, null],
    ['a name with blanks', { name: 'Lucky Star' }, {}, 'lucky_star'],
    ['an empty username', { username: '', name: 'Lucky Star' }, {}, 'lucky_star'],
    ['a null username', { username: null, name: 'Asha Devi Rao' }, {}, 'asha_devi_rao'],
    ['no name: the e-mail before its "@"', {}, {}, 'ravi.k'],
    ['an empty name', { name: '' }, {}, 'ravi.k'],
    ['no name and no e-mail', {}, { email: null }, 'user'],
  ])('%s', (_name, record, account, username) => {
    expect(missingUsername(record, user(account))).toBe(username);
  });
});

describe('filling in missing account fields', () => {
  const complete = { mobile: '9000000002', referral_code: 'Z4PLAY', total_betting: 300 };

  it('writes nothing when mobile, referral code and betting total are there, whatever else is missing', () => {
    expect(backfillMerge(complete, user())).toBeNull();
  });

  it('writes the starting values of the missing fields and the sign-in’s verified flag', () => {
    expect(backfillMerge({ name: 'Old' }, user({ emailVerified: false }))).toEqual({
      mobile: '',
      total_betting: 0,
      referral_earnings: 0,
      successful_referrals: 0,
      total_referrals: 0,
      referral_code: '',
      email_verified: false,
    });
  });

  it('leaves the fields a record has alone, so a betting total that moved meanwhile is not set back', () => {
    const merge = backfillMerge({ ...complete, mobile: null, referral_earnings: 55 }, user());
    expect(merge).toEqual({ mobile: '', successful_referrals: 0, total_referrals: 0, email_verified: true });
  });
});

describe('the e-mail verification reminder', () => {
  it.each<[string, Partial<AuthUser>, DocData | undefined, boolean]>([
    ['an unverified e-mail player', { emailVerified: false }, { role: 'user' }, true],
    ['a verified player', {}, { role: 'user' }, false],
    ['an unverified Google account', { emailVerified: false, providerIds: ['google.com'] }, {}, false],
    [
      'an unverified e-mail linked to Google',
      { emailVerified: false, providerIds: ['password', 'google.com'] },
      {},
      false,
    ],
    ['an unverified administrator', { emailVerified: false }, { role: 'admin' }, false],
  ])('%s', (_name, account, record, reminded) => {
    expect(needsVerificationReminder(record, user(account))).toBe(reminded);
  });
});
