import { generateKeyPairSync } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { demoPasswords, demoSettingValues, scanExport, secretShapesIn } from './export_scan';

const PEM = generateKeyPairSync('rsa', { modulusLength: 1024 })
  .privateKey.export({ type: 'pkcs8', format: 'pem' })
  .toString();

describe('the secret shapes', () => {
  it.each([
    ['a PEM private key', `const k = ${JSON.stringify(PEM)};`, 'a private key block'],
    [
      'a service-account key file',
      JSON.stringify({ type: 'service_account', private_key_id: 'a'.repeat(40) }),
      'a service-account field',
    ],
    ['a minified key field', `{private_key:"MIIEvQIBADANBgkqhkiG9w0BAQEFAASC"}`, 'a service-account field'],
    [
      'a bot token in an address',
      'fetch("https://api.telegram.org/bot123456789:AAHdqTcvCH1vGWJxfSeofSAs0K5PALDsawq/sendMessage")',
      'a Telegram bot token',
    ],
    [
      'an access token',
      'Authorization:"Bearer ya29.a0AfH6SMBx3Qd9zKqP0Lw_examplexyz"',
      'a Google OAuth access token',
    ],
    [
      'a refresh token',
      'refresh_token:"1//0gL3rAbCdEfGhIjKlMnOpQrStUvWxYz0123456789"',
      'a Google OAuth refresh token',
    ],
  ])('find %s', (_case, text, shape) => {
    expect(secretShapesIn(text)).toEqual([shape]);
  });

  it.each([
    [
      'the public Firebase identifiers',
      'apiKey:"AIzaSyA1234567890abcdefghijklmnopqrstuv",appId:"1:123456789012:android:0123"',
    ],
    ['a clock time and a long word', 'x?"12:30":"abcdefghijklmnopqrstuvwxyzabcdefghijk"'],
    [
      'code that reads a key field',
      'const key = account.private_key; if (!key) throw new Error("no private_key")',
    ],
  ])('leave %s alone', (_case, text) => {
    expect(secretShapesIn(text)).toEqual([]);
  });
});

describe('an export scan', () => {
  it('names the file of each finding, in nested folders, and the forbidden texts it holds', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'z4-scan-'));
    try {
      fs.mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
      fs.writeFileSync(path.join(dir, 'index.html'), '<script src="/x.js"></script>');
      fs.writeFileSync(
        path.join(dir, '_expo', 'static', 'js', 'chunk.js'),
        'p="admin-demo-123";t="ya29.abcdefghijklmnopqrstuvwxyz"',
      );
      fs.writeFileSync(path.join(dir, 'font.ttf'), 'ya29.abcdefghijklmnopqrstuvwxyz');
      expect(scanExport(dir, ['admin-demo-123', 'Z4PLAY'])).toEqual([
        { file: path.join('_expo', 'static', 'js', 'chunk.js'), what: 'a Google OAuth access token' },
        { file: path.join('_expo', 'static', 'js', 'chunk.js'), what: '"admin-demo-123"' },
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('knows the demo accounts’ passwords', () => {
    expect(demoPasswords(path.resolve(__dirname, '..'))).toEqual([
      'admin-demo-123',
      'player-demo-123',
      'friend-demo-123',
    ]);
  });

  it.each([
    ['a demo value', true, { Z4_SUPER_ADMIN_EMAIL: 'owner@operator.example' }, 'admin@z4avovar.demo'],
    [
      'a demo label inside the deployment’s own address',
      false,
      { Z4_SITE_URL: 'https://live.z4avovar.example' },
      'z4avovar.example',
    ],
    ['a demo value of digits alone', false, {}, '000000000000'],
  ])('looks in a Firebase export for %s: %s', (_case, looked, deployment, demo) => {
    expect(demoSettingValues(deployment).includes(demo)).toBe(looked);
  });
});
