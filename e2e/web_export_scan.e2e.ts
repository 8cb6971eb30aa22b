// The web exports hold no secret of the trusted side, and a Firebase export no demo code: no demo
// password, demo account, demo Google chooser, embedded backend, test hook or demo setting value; and what
// a browser loads first of either stays within the budget that `npm run bench:web` reports on. The embedded
// export is the browser tests' own (its test hook and settings weigh a few hundred bytes beside a
// production build's); the Firebase one is built here with the settings of a made-up deployment.
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';
import { INITIAL_JS_BUDGET_BYTES, measureWebExport } from '../bench/initial_js';
import { demoPasswords, demoSettingValues, scanExport } from '../scripts/export_scan';
import { LIVE_SETTINGS } from '../test/live_settings';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const EXPORT_MS = 300_000;

/** Texts that only the embedded backend's code holds: its engine, its demo accounts, its Google chooser. */
const EMBEDDED_MARKERS = [
  'createEmbeddedStoreEngine',
  'createEmbeddedBackend',
  'Z4PLAY',
  'Z4FRND',
  'demo-google-asha',
  'Use another account',
];
/** Texts that only the test hooks' module holds: the page's hook object and its members. */
const TEST_HOOK_MARKERS = ['__z4', 'sendPushToThisDevice', 'tapLatestPushNotification'];

async function exportFirebaseBuild(outDir: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('Z4_')) delete env[key];
  await run(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [root] }), 'export', '-p', 'web', '--output-dir', outDir],
    { cwd: root, maxBuffer: 64 * 1024 * 1024, env: { ...env, ...LIVE_SETTINGS } },
  );
}

describe('the web exports', () => {
  const firebaseDir = fs.mkdtempSync(path.join(os.tmpdir(), 'z4-firebase-export-'));
  const embeddedDir = process.env.Z4_E2E_EXPORT_DIR!;
  const forbidden = [
    ...demoPasswords(root),
    ...EMBEDDED_MARKERS,
    ...TEST_HOOK_MARKERS,
    ...demoSettingValues(LIVE_SETTINGS),
  ];

  beforeAll(() => exportFirebaseBuild(firebaseDir), EXPORT_MS);

  afterAll(() => fs.rmSync(firebaseDir, { recursive: true, force: true }));

  it('of a Firebase build hold no secret shape, demo password or account, embedded backend, test hook or demo setting', () => {
    expect(fs.existsSync(path.join(firebaseDir, 'index.html'))).toBe(true);
    expect(scanExport(firebaseDir, forbidden)).toEqual([]);
  });

  it('of the embedded demo hold no secret shape, and do hold what the Firebase scan looks for', () => {
    expect(scanExport(embeddedDir)).toEqual([]);
    const found = new Set(scanExport(embeddedDir, forbidden).map((finding) => finding.what));
    expect([...found].sort()).toEqual(forbidden.map((word) => `"${word}"`).sort());
  });

  it.each([
    ['embedded demo', embeddedDir],
    ['Firebase', firebaseDir],
  ])('of the %s build load at most the budget of JavaScript first', (_build, dir) => {
    const { initial, initialBytes } = measureWebExport(dir);
    expect(initial.map(({ file }) => path.basename(file))).toContainEqual(expect.stringMatching(/^index-/));
    expect(initialBytes).toBeLessThanOrEqual(INITIAL_JS_BUDGET_BYTES);
  });
});
