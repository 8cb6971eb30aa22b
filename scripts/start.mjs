// npm start: the web API stand-in with its demo data and results database, and the app in the browser on
// the embedded backend.
import { spawn } from 'child_process';
import { createRequire } from 'module';
import path from 'path';
import { fileURLToPath } from 'url';

const require = createRequire(import.meta.url);
const { startWebApi } = require('../web_api/server.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = Number(process.env.Z4_WEB_API_PORT ?? 8787);
const webPort = Number(process.env.Z4_WEB_PORT ?? 8081);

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

const expo = spawn(
  process.execPath,
  [require.resolve('expo/bin/cli', { paths: [root] }), 'start', '--web', '--port', String(webPort)],
  { cwd: root, env, stdio: 'inherit' },
);

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  expo.kill('SIGTERM');
  await api.close();
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
expo.on('exit', (code) => void stop(code ?? 0));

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
