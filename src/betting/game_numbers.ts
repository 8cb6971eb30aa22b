// The numbers of a game: the integers 1 to 100, where 100 stands for the two-digit result 00; Haruf
// digits 0 to 9. How each is shown and keyed in a stored bet.

export const FIRST_NUMBER = 1;
export const LAST_NUMBER = 100;
/** The number that stands for the result 00. */
export const DOUBLE_ZERO = 100;
export const MIN_STAKE = 5;
/** The largest stake of one entry the placing takes. */
export const MAX_STAKE = 1e9;

/** "00" for 100, otherwise the decimal text left-padded with "0" to two characters (5 as 05, 123 as 123). */
export function displayNumber(number: number): string {
  if (number === DOUBLE_ZERO) return '00';
  return String(number).padStart(2, '0');
}

/** The key of a regular stake in a stored bet: "01" to "99", and "100" for 00. */
export function regularKey(number: number): string {
  return number === DOUBLE_ZERO ? '100' : String(number).padStart(2, '0');
}

export function isGameNumber(value: number): boolean {
  return Number.isInteger(value) && value >= FIRST_NUMBER && value <= LAST_NUMBER;
}

/** Rupees as the screens show them: the value truncated to a whole number. */
export function truncatedRupees(amount: number): string {
  const whole = Math.trunc(amount);
  return String(Object.is(whole, -0) ? 0 : whole);
}
