// npm test: typecheck, the deploy check, lint, formatting, the jest suites, then the browser tests when a
// Chromium is found. Every step runs even after a failure; the exit code is non-zero if any failed. Each runner
// leaves its totals in reports/, added up in the closing line.
import { spawnSync } from 'child_process';
import fs from 'fs';
import { createRequire } from 'module';
import path from 'path';
import { fileURLToPath } from 'url';

const require = createRequire(import.meta.url);
const { findChromium } = require('./find_chromium.js');
const { sumReports, summaryLine } = require('./test_summary.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const reports = path.join(root, 'reports');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

fs.rmSync(reports, { recursive: true, force: true });
fs.mkdirSync(reports, { recursive: true });

const results = [];

function writeReport(name, report) {
  fs.writeFileSync(path.join(reports, `${name}.json`), JSON.stringify(report));
}

function step(name, command, args, { env = {}, jest = false } = {}) {
  console.log(`\n▶ ${name}`);
  const reportsBefore = fs.readdirSync(reports).length;
  const started = Date.now();
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = run.status === 0;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`${ok ? '✔' : '✘'} ${name} (${seconds} s)`);
  results.push({ name, ok });
  // A check has no tests of its own: a failed one counts once, so the totals never read as clean.
  if (!ok && (!jest || fs.readdirSync(reports).length === reportsBefore)) {
    writeReport(`failed-${name.replace(/\W+/g, '-')}`, { passed: 0, failed: 1, skipped: 0 });
  }
  return ok;
}

step('typecheck', 'npm', ['run', '--silent', 'typecheck']);
step('deploy check', 'npm', ['run', '--silent', 'deploy:check']);
step('lint', bin('eslint'), ['.']);
step('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
step('unit tests', bin('jest'), ['--ci', '--selectProjects', 'app', 'node'], { jest: true });

const chromium = findChromium();
const e2eRequired = process.env.E2E_REQUIRED === '1';
if (chromium) {
  step('browser tests', bin('jest'), ['--ci', '--selectProjects', 'e2e', '--runInBand'], {
    jest: true,
    env: { CHROMIUM_PATH: chromium },
  });
} else if (e2eRequired) {
  console.log('\n✘ browser tests: no Chromium found, and E2E_REQUIRED=1 demands them');
  results.push({ name: 'browser tests', ok: false });
  writeReport('failed-browser-tests', { passed: 0, failed: 1, skipped: 0 });
} else {
  console.log('\n⚠ browser tests skipped: no Chromium found (set CHROMIUM_PATH or install chromium)');
}

const failed = results.filter((result) => !result.ok).map((result) => result.name);
console.log(`\n${failed.length === 0 ? 'all steps passed' : `failed: ${failed.join(', ')}`}`);
console.log(summaryLine(sumReports(reports)));
process.exit(failed.length === 0 ? 0 : 1);
