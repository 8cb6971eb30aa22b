// The Expo config bundles only the settings it lists; a setting that the app reads but the list lacks
// would silently fall back to its demo value in every build.
import fs from 'fs';
import path from 'path';
import { APP_SETTINGS } from '../app.config';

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
