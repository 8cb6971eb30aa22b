// Calendar days across daylight-saving changes. A test cannot move its own process to another time zone,
// so the dates are worked out by a Node process started in one that has such changes.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = path.resolve(__dirname, '..', '..');

/** Each local moment's today, yesterday and hours to the next midnight, as the zone sees them. */
function inZone(zone: string, moments: readonly (readonly number[])[]): [string, string, number][] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'z4-zone-'));
  const script = path.join(dir, 'zone.ts');
  fs.writeFileSync(
    script,
    `import { nextLocalMidnight, todayText, yesterdayText } from ${JSON.stringify(path.join(root, 'src/core/dates'))};
const moments: number[][] = ${JSON.stringify(moments)};
console.log(JSON.stringify(moments.map(([y, m, d, h, min]) => {
  const now = new Date(y, m - 1, d, h, min).getTime();
  return [todayText(now), yesterdayText(now), (nextLocalMidnight(now) - new Date(y, m - 1, d).getTime()) / 3_600_000];
})));`,
  );
  try {
    const out = execFileSync(process.execPath, [path.join(root, 'scripts/run_ts.js'), script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    return JSON.parse(out) as [string, string, number][];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('calendar days in a zone with daylight saving', () => {
  it('give yesterday as the day before and the next midnight after the day’s own length', () => {
    expect(
      inZone('Europe/London', [
        [2026, 3, 30, 0, 30], // after the 23-hour day of 29 March
        [2026, 3, 29, 12, 0], // on it
        [2026, 10, 25, 23, 30], // at the end of the 25-hour day of 25 October
        [2026, 10, 26, 0, 30], // just after it
      ]),
    ).toEqual([
      ['2026-03-30', '2026-03-29', 24],
      ['2026-03-29', '2026-03-28', 23],
      ['2026-10-25', '2026-10-24', 25],
      ['2026-10-26', '2026-10-25', 24],
    ]);
  });
});
