// Referral codes: six characters formed from a clock reading in microseconds since the epoch. Each pair of
// the reading's first twelve decimal digits, read as 0 to 99, picks a character of the alphabet modulo 36,
// so the code changes only from one hundredth of a second to the next.

export const REFERRAL_CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
export const REFERRAL_CODE_LENGTH = 6;

/** Microseconds from one code to the next: readings closer than this can give the same code. */
export const CODE_STEP_MICROS = 10_000;

export function formReferralCode(microsSinceEpoch: number): string {
  const digits = String(Math.trunc(Math.abs(microsSinceEpoch))).padStart(REFERRAL_CODE_LENGTH * 2, '0');
  let code = '';
  for (let i = 0; i < REFERRAL_CODE_LENGTH; i += 1) {
    const pair = Number(digits.slice(2 * i, 2 * i + 2));
    code += REFERRAL_CODE_ALPHABET[pair % REFERRAL_CODE_ALPHABET.length];
  }
  return code;
}

export interface CodeDrawer {
  /**
   * A code that `isTaken` says no other account holds. Every draw, and every redraw after a taken code,
   * reads the clock anew and moves on by at least one code step past the draw before (a redraw from the
   * same reading would repeat the code), so two draws of one process never form the same reading.
   */
  draw(nowMs: number, isTaken: (code: string) => Promise<boolean>): Promise<string>;
}

export class NoFreeReferralCodeError extends Error {
  constructor(attempts: number) {
    super(`No free referral code after ${attempts} draws`);
    this.name = 'NoFreeReferralCodeError';
  }
}

export function createCodeDrawer(maxAttempts = 20): CodeDrawer {
  let lastReading = 0;
  const nextReading = (nowMs: number) => {
    lastReading = Math.max(Math.floor(nowMs) * 1000, lastReading + CODE_STEP_MICROS);
    return lastReading;
  };
  return {
    async draw(nowMs, isTaken) {
      for (let attempt = 0; attempt < maxAttempts; attempt += 1) {
        const code = formReferralCode(nextReading(nowMs));
        if (!(await isTaken(code))) return code;
      }
      throw new NoFreeReferralCodeError(maxAttempts);
    },
  };
}
