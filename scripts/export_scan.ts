// Scans a web export for what must never ship in it: anything shaped like a secret of the trusted side,
// and texts a given build must not carry (the demo's passwords in a Firebase build, say).
import fs from 'fs';
import path from 'path';
import { DEPLOYMENT_SETTINGS } from '../src/config/deployment_settings';

export interface SecretShape {
  readonly name: string;
  readonly pattern: RegExp;
}

export const SECRET_SHAPES: readonly SecretShape[] = [
  { name: 'a private key block', pattern: /-----BEGIN (?:RSA |EC |ENCRYPTED |OPENSSH )?PRIVATE KEY-----/ },
  {
    name: 'a service-account field',
    pattern:
      /["']?(?:private_key|private_key_id|client_x509_cert_url)["']?\s*:\s*["'][^"']{8,}|"service_account"/,
  },
  { name: 'a Telegram bot token', pattern: /(?<![0-9])\d{8,10}:[A-Za-z0-9_-]{35}(?![A-Za-z0-9_-])/ },
  { name: 'a Google OAuth access token', pattern: /\bya29\.[A-Za-z0-9_-]{20,}/ },
  { name: 'a Google OAuth refresh token', pattern: /\b1\/\/0[A-Za-z0-9_-]{30,}/ },
];

export interface Finding {
  readonly file: string;
  readonly what: string;
}

/** The names of the secret shapes found in one text. */
export function secretShapesIn(text: string): string[] {
  return SECRET_SHAPES.filter((shape) => shape.pattern.test(text)).map((shape) => shape.name);
}

const TEXT_FILE = /\.(?:js|mjs|html|json|map|css|txt)$/;

function textFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(full);
    return TEXT_FILE.test(entry.name) ? [full] : [];
  });
}

/** Every secret shape, and every forbidden text, in the export's text files. */
export function scanExport(dir: string, forbidden: readonly string[] = []): Finding[] {
  return textFiles(dir).flatMap((file) => {
    const text = fs.readFileSync(file, 'utf8');
    const relative = path.relative(dir, file);
    return [
      ...secretShapesIn(text).map((what) => ({ file: relative, what })),
      ...forbidden
        .filter((word) => text.includes(word))
        .map((word) => ({ file: relative, what: `"${word}"` })),
    ];
  });
}

/** The demo accounts' default passwords, as their settings' defaults give them. */
export function demoPasswords(root: string): string[] {
  const source = fs.readFileSync(path.join(root, 'src', 'platform', 'embedded', 'demo_settings.ts'), 'utf8');
  return [...source.matchAll(/'Z4_DEMO_[A-Z]+_PASSWORD',\s*'([^']+)'/g)].map((match) => match[1]);
}

/**
 * The demo values of the deployment settings that only their table holds: none that a deployment's own
 * settings contain (a label inside its addresses), and none without a letter, which any library may hold.
 */
export function demoSettingValues(deployment: Readonly<Record<string, string>>): string[] {
  const own = Object.values(deployment);
  return [...new Set(Object.values(DEPLOYMENT_SETTINGS))].filter(
    (demo) => /[a-z]/i.test(demo) && !own.some((value) => value.includes(demo)),
  );
}
