// The OAuth 2.0 JWT bearer flow for a Google service account: an assertion signed with RS256 by the
// account's private key, exchanged at its token endpoint for an access token of the FCM scope. The key
// and the tokens never reach a log line or an error text.
import { createSign } from 'node:crypto';
import type { AccessTokenSource } from '../../src/trusted/transports';

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const DEFAULT_TOKEN_URI = 'https://oauth2.googleapis.com/token';
const ASSERTION_LIFETIME_S = 3600;

export interface ServiceAccount {
  readonly projectId: string;
  readonly clientEmail: string;
  readonly privateKey: string;
  readonly privateKeyId: string;
  readonly tokenUri: string;
}

/** The service account from its JSON key; a key without its e-mail or private key is refused. */
export function parseServiceAccount(json: string): ServiceAccount {
  let parsed: Record<string, unknown>;
  try {
    parsed = JSON.parse(json) as Record<string, unknown>;
  } catch {
    throw new Error('The service account is not JSON');
  }
  const text = (key: string): string => (typeof parsed[key] === 'string' ? (parsed[key] as string) : '');
  const account = {
    projectId: text('project_id'),
    clientEmail: text('client_email'),
    privateKey: text('private_key'),
    privateKeyId: text('private_key_id'),
    tokenUri: text('token_uri') || DEFAULT_TOKEN_URI,
  };
  if (!account.clientEmail || !account.privateKey) {
    throw new Error('The service account has no client_email or private_key');
  }
  return account;
}

function base64Url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/** The signed assertion: header and claims as base64url JSON, signed with RS256 (SHA-256 with RSA). */
export function signedAssertion(account: ServiceAccount, nowSeconds: number): string {
  const header = { alg: 'RS256', typ: 'JWT', ...(account.privateKeyId ? { kid: account.privateKeyId } : {}) };
  const claims = {
    iss: account.clientEmail,
    scope: FCM_SCOPE,
    aud: account.tokenUri,
    iat: nowSeconds,
    exp: nowSeconds + ASSERTION_LIFETIME_S,
  };
  const unsigned = `${base64Url(JSON.stringify(header))}.${base64Url(JSON.stringify(claims))}`;
  const signature = createSign('RSA-SHA256').update(unsigned).sign(account.privateKey);
  return `${unsigned}.${base64Url(signature)}`;
}

export interface ServiceAccountTokenOptions {
  /** The service account's JSON key, read when a token is needed (a secret of the deployment). */
  readonly serviceAccountJson: () => string;
  readonly timeoutMs: number;
  readonly now?: () => number;
}

export function serviceAccountTokenSource(options: ServiceAccountTokenOptions): AccessTokenSource {
  return {
    async fetchAccessToken() {
      const account = parseServiceAccount(options.serviceAccountJson());
      const assertion = signedAssertion(account, Math.floor((options.now ?? Date.now)() / 1000));
      let response: Response;
      try {
        response = await fetch(account.tokenUri, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
            assertion,
          }).toString(),
          signal: AbortSignal.timeout(options.timeoutMs),
        });
      } catch (error) {
        const timedOut = (error as { name?: unknown } | null)?.name === 'TimeoutError';
        throw new Error(
          timedOut
            ? `The token endpoint did not answer within ${options.timeoutMs} ms`
            : 'The token endpoint could not be reached',
        );
      }
      const body = (await response.json().catch(() => ({}))) as { access_token?: unknown; error?: unknown };
      if (!response.ok || typeof body.access_token !== 'string' || body.access_token === '') {
        const reason = typeof body.error === 'string' ? `: ${body.error.slice(0, 80)}` : '';
        throw new Error(`The token endpoint answered ${response.status}${reason}`);
      }
      return body.access_token;
    },
  };
}
