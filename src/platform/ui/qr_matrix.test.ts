import { qrMatrix, qrPath } from './qr_matrix';

describe('the QR code of a payment link', () => {
  it('takes the smallest version that holds the link', () => {
    // Version 3 at level L holds 53 bytes, version 4 holds 78.
    expect(qrMatrix('x'.repeat(53))?.size).toBe(29);
    expect(qrMatrix('x'.repeat(54))?.size).toBe(33);
    expect(qrMatrix('upi://pay?pa=z4avovar@upi&pn=Z4 Avovar&am=500.0&cu=INR')?.size).toBe(33);
  });

  it('encodes text past Latin-1 as UTF-8, and gives up on text that is no text', () => {
    expect(qrMatrix('pn=रवि')).not.toBeNull();
    expect(qrMatrix('\uD800')).toBeNull();
    expect(qrMatrix('x'.repeat(3000))).toBeNull();
  });

  it('draws each run of dark modules as one rectangle of the path', () => {
    const matrix = { size: 3, isDark: (row: number, column: number) => row === 1 && column > 0 };
    expect(qrPath(matrix)).toBe('M1 1h2v1h-2z');
  });
});
