// The FCM access token from firebase-admin's credential: the function's own service account through
// Application Default Credentials, or the service-account key of the FCM_SERVICE_ACCOUNT secret where an
// operator binds one. The key and the tokens never reach a log line or an error text.
import { applicationDefault, cert, type Credential, type ServiceAccount } from 'firebase-admin/app';
import type { AccessTokenSource } from '../../src/trusted/transports';

export interface CredentialFactories {
  readonly applicationDefault: () => Credential;
  readonly cert: (account: ServiceAccount) => Credential;
}

const adminCredentials: CredentialFactories = { applicationDefault, cert };

interface FcmKey {
  readonly projectId: string;
  readonly account: ServiceAccount;
}

/** The service-account key in Google's JSON layout; a key without its e-mail or private key is refused. */
function parseServiceAccount(json: string): FcmKey {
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
  };
  if (!account.clientEmail || !account.privateKey) {
    throw new Error('The service account has no client_email or private_key');
  }
  return { projectId: account.projectId, account };
}

export interface FcmCredentialOptions {
  /** The key's JSON when a secret is bound for it; null: the function's own service account. */
  readonly serviceAccountJson: () => string | null;
  readonly factories?: CredentialFactories;
}

/** One credential per process, made at the first token request; the cache above it keeps the token. */
export function fcmAccessTokenSource(options: FcmCredentialOptions): AccessTokenSource {
  const factories = options.factories ?? adminCredentials;
  let credential: Credential | null = null;
  return {
    async fetchAccessToken() {
      if (!credential) {
        const json = options.serviceAccountJson();
        credential = json
          ? factories.cert(parseServiceAccount(json).account)
          : factories.applicationDefault();
      }
      const { access_token: token } = await credential.getAccessToken();
      if (typeof token !== 'string' || token === '') throw new Error('The credential gave no access token');
      return token;
    },
  };
}

/** The project whose messages:send method is called: the key's own, else the function's. */
export function fcmProjectId(serviceAccountJson: string | null, functionProject: string): string {
  if (!serviceAccountJson) return functionProject;
  try {
    return parseServiceAccount(serviceAccountJson).projectId || functionProject;
  } catch {
    return functionProject;
  }
}
