// The Expo config bundles only the settings it lists; a setting that the app reads but the list lacks
// would silently fall back to its demo value in every build.
import fs from 'fs';
import path from 'path';
import expoConfig, { APP_SETTINGS, DemoSettingsError, TestHooksError } from '../app.config';
import { LIVE_SETTINGS } from '../test/live_settings';

const src = path.resolve(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the bundled settings', () => {
  it('include every setting the app reads', () => {
    const read = new Set(
      sourceFiles(src).flatMap((file) =>
        [...fs.readFileSync(file, 'utf8').matchAll(/'(Z4_[A-Z0-9_]+)'/g)].map((m) => m[1]),
      ),
    );
    expect([...read].filter((key) => !APP_SETTINGS.includes(key))).toEqual([]);
  });

  it('leave out the secrets of the trusted side', () => {
    for (const secret of ['Z4_FCM_SERVICE_ACCOUNT', 'Z4_TELEGRAM_BOT_TOKEN', 'Z4_TELEGRAM_CHAT_ID']) {
      expect(APP_SETTINGS).not.toContain(secret);
    }
  });
});

/** The Expo config as a build with these Z4_* variables (and no others) would make it. */
function configWith(settings: Readonly<Record<string, string>>) {
  const saved = { ...process.env };
  for (const key of Object.keys(process.env)) if (key.startsWith('Z4_')) delete process.env[key];
  Object.assign(process.env, settings);
  try {
    return expoConfig({ config: {} } as Parameters<typeof expoConfig>[0]);
  } finally {
    process.env = saved;
  }
}

function refusedSettings(settings: Readonly<Record<string, string>>): readonly string[] | null {
  try {
    configWith(settings);
    return null;
  } catch (error) {
    if (error instanceof DemoSettingsError) return error.settings;
    throw error;
  }
}

describe('a Firebase build', () => {
  it('goes ahead with every deployment setting of its own, and bundles no demo account', () => {
    const config = configWith({ ...LIVE_SETTINGS, Z4_DEMO_ADMIN_PASSWORD: 'admin-demo-123' });
    const bundled = (config.extra as { settings: Record<string, string> }).settings;
    expect(bundled.Z4_SUPER_ADMIN_EMAIL).toBe('owner@operator.example');
    expect(Object.keys(bundled).filter((key) => key.startsWith('Z4_DEMO_'))).toEqual([]);
  });

  it.each([
    ['left at the demo value', { Z4_SUPER_ADMIN_EMAIL: 'admin@z4avovar.demo' }, ['Z4_SUPER_ADMIN_EMAIL']],
    [
      'missing or blank',
      { Z4_FALLBACK_UPI_ID: '', Z4_RESULTS_DB_URL: '  ' },
      ['Z4_FALLBACK_UPI_ID', 'Z4_RESULTS_DB_URL'],
    ],
    ['the demo’s, padded', { Z4_API_BASE_URL: ' http://127.0.0.1:8787/api ' }, ['Z4_API_BASE_URL']],
  ])('stops on a setting %s, naming each', (_case, change, named) => {
    expect(refusedSettings({ ...LIVE_SETTINGS, ...change })).toEqual(named);
  });

  it('stops on the test hooks, which an embedded build bundles', () => {
    expect(() => configWith({ ...LIVE_SETTINGS, Z4_TEST_HOOKS: '1' })).toThrow(TestHooksError);
    const embedded = configWith({ Z4_TEST_HOOKS: '1' });
    expect((embedded.extra as { settings: Record<string, string> }).settings.Z4_TEST_HOOKS).toBe('1');
  });

  it('with no settings at all names every deployment setting, and an embedded build goes ahead', () => {
    expect(refusedSettings({ Z4_BACKEND: 'firebase' })).toEqual(
      expect.arrayContaining([
        'Z4_SUPER_ADMIN_EMAIL',
        'Z4_FALLBACK_UPI_ID',
        'Z4_SITE_URL',
        'Z4_FIREBASE_API_KEY',
      ]),
    );
    expect(refusedSettings({})).toBeNull();
  });
});
