import {
  createRefusal,
  generateReferralCode,
  generateUsername,
  passwordChange,
  searchAccounts,
  trimmedForm,
  type ListedAccount,
} from './add_user_model';
import { walletAllowsDeletion } from '../../../core/user_record';

// 13 digits: its characters 8 to 11 are 7, 8, 9 and 0.
const NOW = 1712345678901;

describe('generated names', () => {
  it.each([
    ['John Doe', 'john_doe7890'],
    ['Al', 'al7890'],
    ['Mary  Ann', 'mary__ann7890'],
  ])('%s gets the username %s', (name, username) => {
    expect(generateUsername(name, NOW)).toBe(username);
  });

  it.each([
    ['John Doe', /^JOH[A-Z0-9]{4}$/],
    ['Al', /^AL[A-Z0-9]{4}$/],
    ['ravi', /^RAV[A-Z0-9]{4}$/],
    // Only characters a code may hold are taken, whole characters and never half of one.
    ['😀😀😀 Star', /^STA[A-Z0-9]{4}$/],
    ['😀😀', /^[A-Z0-9]{4}$/],
    ['Jo Doe', /^JOD[A-Z0-9]{4}$/],
    ['Émile', /^EMI[A-Z0-9]{4}$/],
    ['R2-D2', /^R2D[A-Z0-9]{4}$/],
    ['/etc/x', /^ETC[A-Z0-9]{4}$/],
    ['राम', /^[A-Z0-9]{4}$/],
  ])('%s gets a referral code like %s', (name, form) => {
    expect(generateReferralCode(name)).toMatch(form);
  });

  it('draws each of the four characters anew, so they need not repeat', () => {
    const draws = [0, 0.5, 0.99, 26 / 36];
    expect(generateReferralCode('John Doe', () => draws.shift() ?? 0)).toBe('JOHAS90');
  });
});

describe('the creation form', () => {
  const form = { name: 'John Doe', email: 'john@x.in', mobile: '9876543210', password: 'secret-1' };

  it.each([
    ['an empty name', { name: '  ' }, 'Please enter name'],
    ['an empty e-mail', { email: '' }, 'Please enter email'],
    ['an empty mobile', { mobile: ' ' }, 'Please enter mobile number'],
    ['an empty password', { password: '' }, 'Please enter password'],
    [
      '" abc12 ", five characters once trimmed',
      { password: ' abc12 ' },
      'Password must be at least 6 characters',
    ],
    ['two faults, the first one named', { name: '', password: '1' }, 'Please enter name'],
  ])('refuses %s', (_case, change, message) => {
    expect(createRefusal(trimmedForm({ ...form, ...change }))).toBe(message);
  });

  it('lets a full form through, e-mail form and mobile digits untested', () => {
    expect(createRefusal(trimmedForm({ ...form, email: 'not-an-email', mobile: 'abc' }))).toBeNull();
  });
});

describe('an update’s password field', () => {
  it.each([
    ['the placeholder', '••••••••', { kind: 'unchanged' }],
    ['an emptied field', '  ', { kind: 'unchanged' }],
    ['a short password', ' abc12 ', { kind: 'refused', message: 'Password must be at least 6 characters' }],
    ['a new password, trimmed', ' new-secret ', { kind: 'new', password: 'new-secret' }],
  ])('%s', (_case, field, change) => {
    expect(passwordChange(field)).toEqual(change);
  });
});

describe('the list', () => {
  const accounts: ListedAccount[] = [
    { id: 'a', data: { name: 'Asha Verma', email: 'asha@x.in', mobile: '9876500001' } },
    { id: 'b', data: { name: 'Ravi', email: 'RAVI@X.IN' } },
    { id: 'c', data: { email: 'quiet@x.in', mobile: 98765 } },
  ];

  it.each([
    ['a piece of a mobile number', '98765', ['a', 'c']],
    ['a name in lower case', 'verma', ['a']],
    ['an e-mail stored in capitals', 'ravi@', ['b']],
    ['nothing that matches', 'zzz', []],
    ['an untrimmed text, as typed', ' ravi', []],
  ])('finds by %s', (_case, search, ids) => {
    expect(searchAccounts(accounts, search).map((account) => account.id)).toEqual(ids);
  });
});

describe('deleting a record', () => {
  it.each([
    [undefined, true],
    [0, true],
    [0.01, false],
    ['0', false],
    [null, false],
  ])('with a wallet of %j is allowed: %s', (wallet, allowed) => {
    expect(walletAllowsDeletion(wallet)).toBe(allowed);
  });
});
