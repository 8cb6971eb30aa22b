import {
  amountFieldCheck,
  checkDepositAmount,
  checkWithdrawAmount,
  hasAtMostTwoDecimals,
  readAmountText,
  typedAmount,
  roundedRupees,
} from './money';

describe('amount texts of the deposit filing', () => {
  it.each([
    ['', { ok: false, message: 'Please enter amount' }],
    ['   ', { ok: false, message: 'Please enter amount' }],
    ['abc', { ok: false, message: 'Please enter valid amount' }],
    ['0', { ok: false, message: 'Please enter valid amount' }],
    ['-150', { ok: false, message: 'Please enter valid amount' }],
    ['100.005', { ok: false, message: 'Please enter valid amount' }],
    ['Infinity', { ok: false, message: 'Please enter valid amount' }],
    ['1e13', { ok: false, message: 'Please enter valid amount' }],
    ['99', { ok: false, message: '❌ Minimum ₹100 required to add fund' }],
    ['99.99', { ok: false, message: '❌ Minimum ₹100 required to add fund' }],
    ['100', { ok: true, amount: 100 }],
    [' 150.5 ', { ok: true, amount: 150.5 }],
    ['150.75', { ok: true, amount: 150.75 }],
  ])('%j', (text, outcome) => {
    expect(checkDepositAmount(text)).toEqual(outcome);
  });
});

describe('amount texts of the withdrawal filing', () => {
  it.each([
    ['', 500, { ok: false, message: 'Please enter amount' }],
    ['1.234', 500, { ok: false, message: 'Please enter valid amount' }],
    ['99.5', 500, { ok: false, message: '❌ Minimum withdrawal amount is ₹100' }],
    ['100', 100, { ok: true, amount: 100 }],
    ['100.01', 100, { ok: false, message: '❌ Insufficient balance! Available: ₹100' }],
    // Doubles that differ only in their last bits are the same money.
    ['100.3', 100.1 + 0.2, { ok: true, amount: 100.3 }],
    ['600', 250.5, { ok: false, message: '❌ Insufficient balance! Available: ₹251' }],
  ])('%j against a balance of %d', (text, balance, outcome) => {
    expect(checkWithdrawAmount(text, balance)).toEqual(outcome);
  });
});

describe('amount helpers', () => {
  it.each([
    ['', 0],
    ['12a', 0],
    [' 99.5 ', 99.5],
  ])('reads the typed text %j as %d', (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });

  it.each([
    [100, true],
    [150.75, true],
    [0.1 + 0.2, false],
    [1.005, false],
  ])('%d has at most two decimals: %s', (amount, expected) => {
    expect(hasAtMostTwoDecimals(amount)).toBe(expected);
  });

  it.each([
    [150.5, '151'],
    [-100, '-100'],
    [-0.2, '0'],
    [1234.49, '1234'],
  ])('writes %d as %s whole rupees', (amount, text) => {
    expect(roundedRupees(amount)).toBe(text);
  });
});

describe('what an amount field says while it is typed', () => {
  const decimals = { kind: 'refused', message: '⚠️ At most 2 decimal places' };
  const tooLarge = { kind: 'refused', message: '⚠️ Amount too large' };
  it.each([
    ['', { kind: 'blank' }],
    ['abc', { kind: 'blank' }],
    ['0', { kind: 'blank' }],
    ['-150', { kind: 'blank' }],
    ['99', { kind: 'amount', amount: 99 }],
    ['100.', { kind: 'amount', amount: 100 }],
    [' 150.75 ', { kind: 'amount', amount: 150.75 }],
    ['1000000000000', { kind: 'amount', amount: 1e12 }],
    ['100.555', decimals],
    ['0.001', decimals],
    ['9'.repeat(25), tooLarge],
    ['1000000000000.01', tooLarge],
  ])('%j', (text, said) => {
    expect(amountFieldCheck(text)).toEqual(said);
  });

  // The field never shows as fine what the filing then refuses, nor refuses what it would take.
  it.each(['100.555', '9'.repeat(25), '1e13', '150.75', '100', '99.99', '1e2', '.5'])(
    '%j: the field and the filing agree',
    (text) => {
      const field = amountFieldCheck(text);
      const filing = readAmountText(text);
      expect(field.kind === 'refused').toBe(!filing.ok);
      if (field.kind === 'amount' && filing.ok) expect(field.amount).toBe(filing.amount);
    },
  );
});
