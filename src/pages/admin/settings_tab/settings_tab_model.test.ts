import { checkRates, checkUpiId, checkVersion, parseRate } from './settings_tab_model';

describe('a rate typed in the settings tab', () => {
  it.each<[string, number | null]>([
    ['96', 96],
    ['95.5', 95.5],
    [' 9 ', 9],
    ['0', 0],
    ['.5', 0.5],
    ['9.', 9],
    ['1e2', 100],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['9,6', null],
    ['-5', null],
    ['Infinity', null],
    ['1e999', null],
    ['NaN', null],
    ['0x10', null],
  ])('reads %p as %p', (text, rate) => {
    expect(parseRate(text)).toBe(rate);
  });

  it('refuses the pair when either is no rate', () => {
    expect(checkRates('95.5', '9')).toEqual({ ok: true, regularRate: 95.5, abRate: 9 });
    expect(checkRates('96', '')).toEqual({ ok: false, message: 'Please enter valid rates' });
    expect(checkRates('1e999', '9.6')).toEqual({ ok: false, message: 'Please enter valid rates' });
  });
});

describe('the payee and the version', () => {
  it.each([
    [' pay@upi ', { ok: true, text: 'pay@upi' }],
    ['  ', { ok: false, message: 'Please enter UPI ID' }],
  ])('checks the UPI id %p', (text, entry) => {
    expect(checkUpiId(text)).toEqual(entry);
  });

  it.each([
    [' 2.0 ', { ok: true, text: '2.0' }],
    ['beta', { ok: true, text: 'beta' }],
    ['', { ok: false, message: 'Please enter version' }],
  ])('checks the version %p', (text, entry) => {
    expect(checkVersion(text)).toEqual(entry);
  });
});
