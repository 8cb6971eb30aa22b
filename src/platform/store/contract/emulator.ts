// The Firestore emulator named by FIRESTORE_EMULATOR_HOST, when an operator has started one. Tests only ever
// talk to an emulator on this machine.

export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
  /** host:port */
  readonly origin: string;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

export function emulatorAddress(): EmulatorAddress | null {
  const value = process.env.FIRESTORE_EMULATOR_HOST;
  if (!value) return null;
  const match = /^(.*):(\d+)$/.exec(value);
  if (!match || !LOOPBACK.has(match[1])) {
    throw new Error(
      `FIRESTORE_EMULATOR_HOST must be a loopback host:port such as 127.0.0.1:8080, not "${value}"`,
    );
  }
  return { host: match[1].replace(/^\[|\]$/g, ''), port: Number(match[2]), origin: value };
}

export const NO_EMULATOR =
  'skipped: FIRESTORE_EMULATOR_HOST is not set (see README, "Document store and access rules")';

/** Rules that let the contract suite write anywhere in its own emulator project. */
export const OPEN_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if true;
    }
  }
}
`;

async function call(address: EmulatorAddress, method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`http://${address.origin}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(
      `The emulator answered ${response.status} to ${method} ${path}: ${await response.text()}`,
    );
}

/** Loads security rules for one emulator project. */
export function loadRules(address: EmulatorAddress, projectId: string, rules: string): Promise<void> {
  return call(address, 'PUT', `/emulator/v1/projects/${projectId}:securityRules`, {
    rules: { files: [{ name: 'firestore.rules', content: rules }] },
  });
}

/** Deletes every document of one emulator project. */
export function clearData(address: EmulatorAddress, projectId: string): Promise<void> {
  return call(address, 'DELETE', `/emulator/v1/projects/${projectId}/databases/(default)/documents`);
}
