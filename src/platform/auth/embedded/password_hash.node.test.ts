/*
 * Checks that hashing and verifying agree through the stored text alone, and that malformed stored
 * text gives false instead of a rejected promise.
 */
import { hashPassword, verifyPassword } from './password_hash';

describe('password hashes', () => {
  it('verifies the password it was made from and nothing else', async () => {
    const stored = await hashPassword('correct horse', 3);
    expect(await verifyPassword('correct horse', stored)).toBe(true);
    // The trailing space has to count, since passwords are hashed without trimming.
    expect(await verifyPassword('correct horse ', stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
  });

  it('keeps its own cost, so hashes made at another cost still verify', async () => {
    const stored = await hashPassword('pw-123456', 7);
    // Part 1 is the iteration count, which verifyPassword reads back instead of assuming the
    // default.
    expect(stored.split('$')[1]).toBe('7');
    expect(await verifyPassword('pw-123456', stored)).toBe(true);
  });

  // '' fails the four-part check, 'many' becomes NaN, and 'zz' makes hexToBytes throw, which
  // verifyPassword catches.
  it.each([
    ['an empty text', ''],
    ['another scheme', 'sha256$1$00$00'],
    ['a zero cost', 'pbkdf2-sha256$0$00$00'],
    ['a cost that is no number', 'pbkdf2-sha256$many$00$00'],
    ['a salt that is no hex', 'pbkdf2-sha256$1$zz$00'],
    ['a missing part', 'pbkdf2-sha256$1$00'],
  ])('refuses %s as a stored hash', async (_name, stored) => {
    expect(await verifyPassword('anything', stored)).toBe(false);
  });
});
