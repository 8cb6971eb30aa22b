// Once per browser-test run: the web API stand-in (with the results database) on a free port, the web
// export built against it with the test hooks on, and a static server for the export. The addresses reach
// the tests through env.
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';
import { serveDirectory } from './static_server';
import { startWebApi } from '../web_api/server';
import { E2E_STATE, type E2eState } from './state';

const run = promisify(execFile);

export default async function globalSetup(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const api = await startWebApi({ port: 0 });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'z4-web-export-'));
  const started = Date.now();
  try {
    await run(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [root] }),
        'export',
        '-p',
        'web',
        '--output-dir',
        outDir,
        // The settings (the stand-in's port among them) are inlined into the bundle: a cached bundle
        // would keep an earlier run's.
        '--clear',
      ],
      {
        cwd: root,
        maxBuffer: 64 * 1024 * 1024,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          Z4_BACKEND: 'embedded',
          Z4_TEST_HOOKS: '1',
          Z4_API_BASE_URL: api.url,
          Z4_RESULTS_DB_URL: api.resultsDbUrl,
          Z4_IMAGE_HOST_URL: api.imageHostUrl,
        },
      },
    );
  } catch (error) {
    await api.close();
    const output = error as { stdout?: string; stderr?: string };
    throw new Error(`The web export failed:\n${output.stdout ?? ''}\n${output.stderr ?? ''}`);
  }
  const web = await serveDirectory(outDir);
  console.log(`\nweb export built in ${Math.round((Date.now() - started) / 1000)} s, served at ${web.url}`);

  process.env.Z4_E2E_APP_URL = web.url;
  process.env.Z4_E2E_API_URL = api.url;
  process.env.Z4_E2E_IMAGE_HOST_URL = api.imageHostUrl;
  process.env.Z4_E2E_EXPORT_DIR = outDir;
  const state: E2eState = { outDir, close: async () => void (await Promise.all([web.close(), api.close()])) };
  (globalThis as Record<string, unknown>)[E2E_STATE] = state;
}
