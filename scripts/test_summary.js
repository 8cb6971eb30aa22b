// @ts-check
// Adds up the reports that the test runners left in reports/ into one line: "tests: N passed, M failed",
// which npm test prints once, as its last line.
const fs = require('fs');
const path = require('path');

/**
 * @param {string} dir
 * @returns {{ passed: number, failed: number, skipped: number }}
 */
function sumReports(dir) {
  const total = { passed: 0, failed: 0, skipped: 0 };
  if (!fs.existsSync(dir)) return total;
  for (const name of fs.readdirSync(dir)) {
    if (!name.endsWith('.json')) continue;
    const report = JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
    total.passed += Number(report.passed) || 0;
    total.failed += Number(report.failed) || 0;
    total.skipped += Number(report.skipped) || 0;
  }
  return total;
}

/** @param {{ passed: number, failed: number, skipped: number }} total */
function summaryLine(total) {
  const skipped = total.skipped > 0 ? `(${total.skipped} skipped)\n` : '';
  return `${skipped}tests: ${total.passed} passed, ${total.failed} failed`;
}

module.exports = { sumReports, summaryLine };
