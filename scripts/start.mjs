// npm start: the web API stand-in with its demo data and results database (in this process), and the app in
// the browser on the embedded backend (Expo, a child process). The two end together: Expo ending closes the
// stand-in, SIGINT, SIGTERM or SIGHUP end Expo (with what it started) and then the stand-in, and a fault that
// would end this process ends Expo first. Should this process be killed outright, Expo ends itself and what
// it started (end_with_parent.js): no part is left behind holding its port.
import { spawn } from 'child_process';
import { createRequire } from 'module';
import path from 'path';
import { fileURLToPath } from 'url';

const require = createRequire(import.meta.url);
const { startWebApi } = require('../web_api/server.js');
const { descendants, endProcesses } = require('./process_tree.js');

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const apiPort = Number(process.env.Z4_WEB_API_PORT ?? 8787);
const webPort = Number(process.env.Z4_WEB_PORT ?? 8081);
/** How long Expo may take to end on SIGTERM before it and what it started are killed. */
const EXPO_GRACE_MS = 5000;

let api;
try {
  api = await startWebApi({
    port: apiPort,
    log: (line) => console.log(`[web api] ${line}`),
    imageCloudName: process.env.Z4_CLOUDINARY_CLOUD_NAME || undefined,
    imageUploadPreset: process.env.Z4_CLOUDINARY_UPLOAD_PRESET || undefined,
  });
} catch (error) {
  console.error(`The web API stand-in could not listen on port ${apiPort}: ${error.message}`);
  console.error('Set Z4_WEB_API_PORT to another port, or stop what holds this one.');
  process.exit(1);
}

const env = {
  ...process.env,
  Z4_BACKEND: process.env.Z4_BACKEND ?? 'embedded',
  Z4_API_BASE_URL: process.env.Z4_API_BASE_URL ?? api.url,
  Z4_RESULTS_DB_URL: process.env.Z4_RESULTS_DB_URL ?? api.resultsDbUrl,
  Z4_IMAGE_HOST_URL: process.env.Z4_IMAGE_HOST_URL ?? api.imageHostUrl,
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
};
const appUrl = `http://localhost:${webPort}`;

// Expo keeps this terminal (its keys work); fd 3 is the pipe through which it watches this process.
const expo = spawn(
  process.execPath,
  [
    '--require',
    path.join(here, 'end_with_parent.js'),
    require.resolve('expo/bin/cli', { paths: [root] }),
    'start',
    '--web',
    '--port',
    String(webPort),
  ],
  { cwd: root, env, stdio: ['inherit', 'inherit', 'inherit', 'pipe'] },
);
expo.stdio[3]?.on('error', () => {});

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  setTimeout(() => process.exit(code), 2 * EXPO_GRACE_MS).unref();
  if (expo.exitCode === null && expo.signalCode === null && expo.pid !== undefined) {
    await endProcesses([expo.pid, ...descendants(expo.pid)], EXPO_GRACE_MS);
  }
  await api.close();
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
process.on('uncaughtException', (error) => {
  console.error('npm start failed:', error);
  void stop(1);
});
expo.on('error', (error) => {
  console.error(`Expo could not be started: ${error.message}`);
  void stop(1);
});
expo.on('exit', (code, signal) => {
  if (!stopping) console.log(`Expo ended (${signal ?? `exit code ${code}`}); closing the web API stand-in.`);
  void stop(code ?? 1);
});

// Tell the address once the app's page answers.
for (let attempt = 0; attempt < 300 && !stopping; attempt += 1) {
  try {
    const response = await fetch(appUrl);
    if (response.ok) {
      console.log('\n────────────────────────────────────────────────────────────');
      console.log(`  Z4 Avovar Result: ${appUrl}`);
      console.log(`  backend: ${env.Z4_BACKEND}, web API: ${env.Z4_API_BASE_URL}`);
      console.log('────────────────────────────────────────────────────────────\n');
      break;
    }
  } catch {
    // not up yet
  }
  await new Promise((resolve) => setTimeout(resolve, 1000));
}
