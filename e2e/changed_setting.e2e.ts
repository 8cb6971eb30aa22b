// A setting changed between two starts of `npm start` is in force at the second: the bundler's cache
// must not serve the app bundled with the first start's settings.
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';
import { freePort } from '../test/free_port';

const root = path.resolve(__dirname, '..');
const START_MS = 240_000;

interface Started {
  readonly process: ChildProcess;
  readonly output: () => string;
}

/** npm start's script with these ports, until it announces the app's address. */
async function startApp(apiPort: number, webPort: number): Promise<Started> {
  // The bundler's own start refuses to run under a test runner's NODE_ENV.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', NODE_ENV: 'development' };
  for (const key of Object.keys(env)) if (key.startsWith('Z4_') || key.startsWith('JEST_')) delete env[key];
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    env: { ...env, Z4_WEB_API_PORT: String(apiPort), Z4_WEB_PORT: String(webPort) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await new Promise<void>((resolve, reject) => {
    const check = setInterval(() => {
      if (output.includes(`web API: http://127.0.0.1:${apiPort}/api`)) done(null);
    }, 250);
    const done = (error: Error | null) => {
      clearInterval(check);
      child.off('exit', exited);
      if (error) reject(error);
      else resolve();
    };
    const exited = () => done(new Error(`npm start ended early:\n${output}`));
    child.once('exit', exited);
  });
  return { process: child, output: () => output };
}

async function stopApp(started: Started): Promise<void> {
  if (started.process.exitCode !== null || started.process.pid === undefined) return;
  const exited = new Promise((resolve) => started.process.once('exit', resolve));
  process.kill(-started.process.pid, 'SIGTERM');
  await exited;
}

/** The app's bundle as the browser gets it from the page the bundler serves. */
async function appBundle(webPort: number): Promise<string> {
  const page = await (await fetch(`http://localhost:${webPort}`)).text();
  const src = /<script[^>]+src="([^"]*\.bundle[^"]*)"/.exec(page)?.[1];
  if (!src) throw new Error(`No bundle in the page:\n${page}`);
  return (await fetch(new URL(src, `http://localhost:${webPort}`))).text();
}

describe('a setting changed between two starts', () => {
  let running: Started | null = null;

  afterEach(async () => {
    if (running) await stopApp(running);
    running = null;
  });

  it(
    'is the one the app is bundled with at the second start',
    async () => {
      const [firstApi, secondApi, webPort] = [await freePort(), await freePort(), await freePort()];
      running = await startApp(firstApi, webPort);
      expect(await appBundle(webPort)).toContain(`127.0.0.1:${firstApi}/api`);
      await stopApp(running);

      running = await startApp(secondApi, webPort);
      const bundle = await appBundle(webPort);
      expect(bundle).toContain(`127.0.0.1:${secondApi}/api`);
      expect(bundle).not.toContain(`127.0.0.1:${firstApi}/api`);
    },
    2 * START_MS,
  );
});
