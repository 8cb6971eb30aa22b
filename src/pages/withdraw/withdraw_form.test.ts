import { withdrawFormView } from './withdraw_form';

describe('the withdrawal form', () => {
  it.each([
    ['no amount', '', 300, false, 'Available: ₹300', 'none', null, 'Submit Withdraw Request'],
    [
      '99.5',
      '99.5',
      300,
      false,
      '⚠️ Minimum ₹100 required',
      'error',
      'Minimum withdrawal amount is ₹100. Please enter a higher amount.',
      'Min ₹100 Required',
    ],
    ['the whole balance', '100', 100, true, 'Available: ₹100', 'ok', null, 'Submit Withdraw Request'],
    ['150.75', '150.75', 300, true, 'Available: ₹300', 'ok', null, 'Submit Withdraw Request'],
    [
      'more than the balance',
      '400',
      300.5,
      false,
      '❌ Insufficient balance',
      'error',
      'Insufficient balance! Your balance is ₹301.',
      'Insufficient Balance',
    ],
    // What the filing refuses whatever the balance is said at once, before the balance is.
    [
      'a third decimal',
      '100.555',
      300,
      false,
      '⚠️ At most 2 decimal places',
      'error',
      null,
      'Submit Withdraw Request',
    ],
    [
      'an amount past any money',
      '9'.repeat(25),
      300,
      false,
      '⚠️ Amount too large',
      'error',
      null,
      'Submit Withdraw Request',
    ],
  ])('with %s', (_case, text, balance, valid, caption, endIcon, warning, label) => {
    const view = withdrawFormView(text, balance);
    expect([view.valid, view.caption.text, view.endIcon, view.warning, view.buttonLabel]).toEqual([
      valid,
      caption,
      endIcon,
      warning,
      label,
    ]);
  });
});
