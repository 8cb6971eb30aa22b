import {
  friendCodeOf,
  googleCompletionErrors,
  hasErrors,
  loginErrors,
  registrationErrors,
  usernameFromName,
} from './account_form_rules';

const validRegistration = {
  name: 'Star Player',
  email: 'star@example.com',
  mobile: '9876543210',
  password: 'secret1',
  confirmPassword: 'secret1',
};

describe('the sign-in form rules', () => {
  it.each([
    [
      { email: '', password: '' },
      { email: 'Enter email', password: 'Enter password' },
    ],
    [
      { email: '   ', password: '  ' },
      { email: null, password: null },
    ],
    [
      { email: 'a@b.c', password: 'x' },
      { email: null, password: null },
    ],
  ])('login %p gives %p', (form, errors) => {
    expect(loginErrors(form)).toEqual(errors);
  });

  it.each([
    ['a valid form', {}, {}],
    ['an empty name', { name: '' }, { name: 'Required' }],
    ['a name of blanks', { name: '  ' }, {}],
    ['an empty e-mail', { email: '' }, { email: 'Required' }],
    ['an e-mail without format', { email: 'not an email' }, {}],
    ['an empty mobile', { mobile: '' }, { mobile: 'Required' }],
    ['a nine-digit mobile', { mobile: '987654321' }, { mobile: 'Invalid mobile' }],
    ['a mobile of ten letters', { mobile: 'abcdefghij' }, {}],
    [
      'a five-character password',
      { password: '12345', confirmPassword: '12345' },
      { password: 'Min 6 characters' },
    ],
    ['an empty password', { password: '', confirmPassword: '' }, { password: 'Min 6 characters' }],
    ['a password of six blanks', { password: '      ', confirmPassword: '      ' }, {}],
    [
      'a different confirmation',
      { confirmPassword: 'secret2' },
      { confirmPassword: 'Passwords do not match' },
    ],
  ])('registration with %s', (_name, change, errors) => {
    const expected = {
      name: null,
      email: null,
      mobile: null,
      password: null,
      confirmPassword: null,
      ...errors,
    };
    expect(registrationErrors({ ...validRegistration, ...change })).toEqual(expected);
    expect(hasErrors(registrationErrors({ ...validRegistration, ...change }))).toBe(
      Object.keys(errors).length > 0,
    );
  });

  it.each([
    [
      { mobile: '9876543210', password: 'secret' },
      { mobile: null, password: null },
    ],
    [
      { mobile: '', password: '' },
      { mobile: 'Required', password: 'Required' },
    ],
    [
      { mobile: '987654321', password: '12345' },
      { mobile: 'Invalid mobile', password: 'Min 6 characters' },
    ],
  ])('Google completion %p gives %p', (form, errors) => {
    expect(googleCompletionErrors(form)).toEqual(errors);
  });

  it.each([
    ['Star Player ', 'star_player'],
    ['  Lucky Star', 'lucky_star'],
    ['ASHA', 'asha'],
  ])('forms the username of %p as %p', (name, username) => {
    expect(usernameFromName(name)).toBe(username);
  });

  it.each([
    ['ab12cd ', 'AB12CD'],
    ['  Z4frnd', 'Z4FRND'],
    ['   ', null],
    ['', null],
  ])('applies the typed code %p as %p', (typed, code) => {
    expect(friendCodeOf(typed)).toBe(code);
  });
});
