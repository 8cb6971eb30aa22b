// npm start run as a user runs it, with a fake Expo (test/fake_expo_cli.js) in a scratch copy of the
// scripts it runs: every way one part ends ends the other, and no port is left held.
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';
import { freePort } from '../test/free_port';
import { running } from './process_tree';

const root = path.resolve(__dirname, '..');
let scratch: string;

beforeAll(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'z4-start-'));
  fs.cpSync(path.join(root, 'scripts'), path.join(scratch, 'scripts'), {
    recursive: true,
    filter: (file) => !file.endsWith('.test.ts'),
  });
  fs.cpSync(path.join(root, 'web_api'), path.join(scratch, 'web_api'), {
    recursive: true,
    filter: (file) => !file.endsWith('.test.ts'),
  });
  const modules = path.join(scratch, 'node_modules');
  fs.mkdirSync(path.join(modules, 'expo', 'bin'), { recursive: true });
  for (const name of fs.readdirSync(path.join(root, 'node_modules'))) {
    if (name !== 'expo') fs.symlinkSync(path.join(root, 'node_modules', name), path.join(modules, name));
  }
  fs.copyFileSync(path.join(root, 'test', 'fake_expo_cli.js'), path.join(modules, 'expo', 'bin', 'cli'));
});

afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** Every process a test started, killed afterwards should the test fail halfway. */
const spawnedPids: number[] = [];

afterEach(() => {
  for (const pid of spawnedPids.splice(0)) if (running(pid)) process.kill(pid, 'SIGKILL');
});

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(what: string, check: () => boolean | Promise<boolean>, ms = 15_000): Promise<void> {
  for (const since = Date.now(); Date.now() - since < ms;) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`waited in vain for ${what}`);
}

interface RunningStart {
  readonly child: ChildProcess;
  readonly apiPort: number;
  readonly webPort: number;
  readonly ended: Promise<number | null>;
}

async function npmStart(env: Record<string, string> = {}): Promise<RunningStart> {
  const [apiPort, webPort] = [await freePort(), await freePort()];
  // Its own process group, so that the signals sent here reach npm start alone, as `kill` would.
  const child = spawn(process.execPath, [path.join(scratch, 'scripts', 'start.mjs')], {
    env: { ...process.env, ...env, Z4_WEB_API_PORT: String(apiPort), Z4_WEB_PORT: String(webPort) },
    stdio: 'ignore',
    detached: true,
  });
  if (child.pid !== undefined) spawnedPids.push(child.pid);
  const ended = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, apiPort, webPort, ended };
}

interface FakeExpo {
  readonly pid: number;
  readonly childPid: number;
  readonly apiBaseUrl: string;
  readonly offline: string;
}

async function fakeExpo(run: RunningStart): Promise<FakeExpo> {
  await until('the app page', () => answers(run.webPort));
  const expo = (await (await fetch(`http://127.0.0.1:${run.webPort}/env`)).json()) as FakeExpo;
  spawnedPids.push(expo.pid, expo.childPid);
  return expo;
}

const nothingHeld = async (run: RunningStart, expo: FakeExpo) => {
  await until('Expo and its child to end', () => !running(expo.pid) && !running(expo.childPid));
  expect(await answers(run.webPort)).toBe(false);
  expect(await answers(run.apiPort)).toBe(false);
};

describe('npm start', () => {
  it('hands Expo the stand-in’s addresses, offline', async () => {
    const run = await npmStart();
    try {
      const expo = await fakeExpo(run);
      expect(expo.apiBaseUrl).toBe(`http://127.0.0.1:${run.apiPort}/api`);
      expect(expo.offline).toBe('1');
      expect((await fetch(`${expo.apiBaseUrl}/games.php`)).status).toBe(200);
    } finally {
      run.child.kill('SIGKILL');
    }
  });

  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)('ends Expo and the stand-in on %s', async (signal) => {
    const run = await npmStart();
    const expo = await fakeExpo(run);
    run.child.kill(signal);
    expect(await run.ended).toBe(0);
    await nothingHeld(run, expo);
  });

  it('closes the stand-in when Expo ends by itself, with Expo’s exit code', async () => {
    const run = await npmStart();
    const expo = await fakeExpo(run);
    await fetch(`http://127.0.0.1:${run.webPort}/end`);
    expect(await run.ended).toBe(0);
    await nothingHeld(run, expo);
  });

  it('closes the stand-in when Expo fails at once', async () => {
    const run = await npmStart({ FAKE_EXPO_EXIT_CODE: '3' });
    expect(await run.ended).toBe(3);
    expect(await answers(run.apiPort)).toBe(false);
  });

  it('kills an Expo that does not end on SIGTERM', async () => {
    const run = await npmStart({ FAKE_EXPO_IGNORE_SIGTERM: '1' });
    const expo = await fakeExpo(run);
    run.child.kill('SIGTERM');
    expect(await run.ended).toBe(0);
    await nothingHeld(run, expo);
  });

  it('leaves no Expo holding the port when it is killed outright, stand-in and all', async () => {
    const run = await npmStart();
    const expo = await fakeExpo(run);
    run.child.kill('SIGKILL');
    await run.ended;
    await nothingHeld(run, expo);
  });
});
