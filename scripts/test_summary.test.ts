import fs from 'fs';
import os from 'os';
import path from 'path';
import { sumReports, summaryLine } from './test_summary';

describe('test summary line', () => {
  it('adds up every runner report and ends with the bare totals line', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'reports-'));
    fs.writeFileSync(path.join(dir, 'jest-1.json'), JSON.stringify({ passed: 10, failed: 1, skipped: 2 }));
    fs.writeFileSync(path.join(dir, 'jest-2.json'), JSON.stringify({ passed: 5, failed: 0, skipped: 0 }));
    fs.writeFileSync(path.join(dir, 'notes.txt'), 'not a report');
    const lines = summaryLine(sumReports(dir)).split('\n');
    expect(lines[lines.length - 1]).toBe('tests: 15 passed, 1 failed');
    expect(lines).toContain('(2 skipped)');
  });
});
