// @ts-check
// Earlier results of the demo games, made up but stable: the same game and date always give the same number.

/**
 * @param {string} text
 * @returns {number}
 */
function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/**
 * The two-digit result of a game on a date ("00" to "99").
 * @param {string} gameId
 * @param {string} date yyyy-MM-dd
 */
function demoResult(gameId, date) {
  return String(hash(`${gameId}|${date}`) % 100).padStart(2, '0');
}

/**
 * A real calendar date in the form yyyy-MM-dd.
 * @param {string} text
 */
function isCalendarDate(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Today's date on this machine's clock, as yyyy-MM-dd.
 * @param {Date} now
 */
function localDate(now) {
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

module.exports = { demoResult, isCalendarDate, localDate };
