/*
 * Checks how a clock reading becomes a referral code and how a drawer finds one that is free. The
 * forming tests pin exact codes for chosen readings, while the drawing tests hold the clock still,
 * so different codes can come only from the drawer's own step. A callback stands in for the lookup
 * of taken codes.
 */
import { createCodeDrawer, formReferralCode, NoFreeReferralCodeError } from './referral_code';

describe('referral code forming', () => {
  it.each([
    // Pairs of the first twelve digits: 17 67 22 56 00 12 -> R, 67 % 36 = 31 -> 5, W, 56 % 36 = 20 -> U, A, M.
    [1767225600123456, 'R5WUAM'],
    // The same hundredth of a second gives the same code...
    [1767225600129999, 'R5WUAM'],
    // ...and the next hundredth another one.
    [1767225600130000, 'R5WUAN'],
    // 35 is the last character, 36 wraps to the first, 99 is 99 % 36 = 27.
    [3536990000000000, '9A1AAA'],
    [999999999999_0000, '111111'],
  ])('forms the reading %p as %p', (micros, code) => {
    expect(formReferralCode(micros)).toBe(code);
  });

  it('forms six characters of A-Z and 0-9 for present readings', () => {
    // The 99 steps run the last digit pair from 00 to 98, which covers every character of the
    // alphabet in the last place.
    for (let micros = 1_700_000_000_000_000; micros < 1_700_000_000_000_000 + 99 * 10_000; micros += 10_000) {
      expect(formReferralCode(micros)).toMatch(/^[A-Z0-9]{6}$/);
    }
  });
});

describe('drawing a free referral code', () => {
  const now = 1767225600123;

  it('gives two draws at the same millisecond different codes', async () => {
    const drawer = createCodeDrawer();
    const free = async () => false;
    const first = await drawer.draw(now, free);
    const second = await drawer.draw(now, free);
    expect(first).toBe(formReferralCode(now * 1000));
    expect(second).not.toBe(first);
  });

  it('draws again from a new reading while another account holds the code', async () => {
    const taken = new Set([formReferralCode(now * 1000), formReferralCode(now * 1000 + 10_000)]);
    const asked: string[] = [];
    const code = await createCodeDrawer().draw(now, async (candidate) => {
      asked.push(candidate);
      return taken.has(candidate);
    });
    // A set keeps insertion order, so this also checks the order of the draws: the two taken
    // codes, then the free one.
    expect(asked).toEqual([...taken, code]);
    expect(taken.has(code)).toBe(false);
  });

  it('gives up after its draws are spent', async () => {
    await expect(createCodeDrawer(3).draw(now, async () => true)).rejects.toBeInstanceOf(
      NoFreeReferralCodeError,
    );
  });
});
