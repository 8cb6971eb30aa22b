// npm run bench:web: builds the production web export and prints what a browser loads first (the entry,
// common and runtime bundles that index.html names), all the JavaScript (with the chunks loaded on
// demand, the backends among them), and the fonts copied, in bytes. The first load's budget is 1.5 MB.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

export const INITIAL_JS_BUDGET_BYTES = 1_500_000;

const root = path.resolve(__dirname, '..');

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

const size = (file: string) => fs.statSync(file).size;
const sum = (list: readonly string[]) => list.reduce((total, file) => total + size(file), 0);

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'z4-web-bench-'));
try {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.Z4_TEST_HOOKS;
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [root] }), 'export', '-p', 'web', '--output-dir', outDir],
    { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(outDir, m[1]));
  const all = files(outDir);
  const js = all.filter((file) => file.endsWith('.js'));
  const fonts = all.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  const initialBytes = sum(initial);

  console.log(
    `initial JS: ${initialBytes} bytes (${initial.length} files; budget ${INITIAL_JS_BUDGET_BYTES})`,
  );
  for (const file of initial) console.log(`  ${path.basename(file)}: ${size(file)}`);
  console.log(`total JS: ${sum(js)} bytes (${js.length} files)`);
  for (const file of js.filter((f) => !initial.includes(f)))
    console.log(`  ${path.basename(file)}: ${size(file)}`);
  console.log(`fonts copied: ${sum(fonts)} bytes (${fonts.length} files)`);
  for (const file of fonts) console.log(`  ${path.basename(file)}: ${size(file)}`);
  const within = initialBytes <= INITIAL_JS_BUDGET_BYTES;
  console.log(
    within
      ? 'initial JS within budget'
      : `initial JS over budget by ${initialBytes - INITIAL_JS_BUDGET_BYTES} bytes`,
  );
  process.exitCode = within ? 0 : 1;
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
