// npm run bench:web: builds the production web export and prints what a browser loads first (the entry,
// common and runtime bundles that index.html names), all the JavaScript (with the chunks loaded on
// demand, the backends among them), and the fonts copied, in bytes. The first load's budget is 1.5 MB.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { budgetVerdict, INITIAL_JS_BUDGET_BYTES, measureWebExport } from './initial_js';

const root = path.resolve(__dirname, '..');

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'z4-web-bench-'));
try {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.Z4_TEST_HOOKS;
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [root] }), 'export', '-p', 'web', '--output-dir', outDir],
    { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const sizes = measureWebExport(outDir);
  const name = (file: string) => path.basename(file);

  console.log(
    `initial JS: ${sizes.initialBytes} bytes (${sizes.initial.length} files; budget ${INITIAL_JS_BUDGET_BYTES})`,
  );
  for (const { file, bytes } of sizes.initial) console.log(`  ${name(file)}: ${bytes}`);
  console.log(`total JS: ${sizes.jsBytes} bytes (${sizes.js.length} files)`);
  const initialFiles = new Set(sizes.initial.map(({ file }) => file));
  for (const { file, bytes } of sizes.js.filter((js) => !initialFiles.has(js.file)))
    console.log(`  ${name(file)}: ${bytes}`);
  console.log(`fonts copied: ${sizes.fontBytes} bytes (${sizes.fonts.length} files)`);
  for (const { file, bytes } of sizes.fonts) console.log(`  ${name(file)}: ${bytes}`);
  console.log(budgetVerdict(sizes.initialBytes));
  process.exitCode = sizes.initialBytes <= INITIAL_JS_BUDGET_BYTES ? 0 : 1;
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
