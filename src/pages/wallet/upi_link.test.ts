import { upiPaymentLink } from './upi_link';

describe('the UPI payment link', () => {
  it.each([
    [
      'a whole amount with one decimal',
      'pay@okaxis',
      'Z4 Avovar',
      500,
      'upi://pay?pa=pay@okaxis&pn=Z4 Avovar&am=500.0&cu=INR',
    ],
    [
      'a fraction as it is',
      'pay@okaxis',
      'Z4 Avovar',
      150.5,
      'upi://pay?pa=pay@okaxis&pn=Z4 Avovar&am=150.5&cu=INR',
    ],
    ['an empty payee name', 'a@b', '', 100, 'upi://pay?pa=a@b&pn=&am=100.0&cu=INR'],
    [
      'characters a link would escape, unescaped',
      'a&b@upi',
      'R & K',
      101.25,
      'upi://pay?pa=a&b@upi&pn=R & K&am=101.25&cu=INR',
    ],
  ])('writes %s', (_case, upiId, name, amount, link) => {
    expect(upiPaymentLink(upiId, name, amount)).toBe(link);
  });
});
