// The two authentication instances of the app. Accounts that an administrator creates are made through the
// second one, so that the administrator stays signed in on the first.
import type { AuthClient } from './types';

export const DEFAULT_AUTH_INSTANCE = '[DEFAULT]';
/** Also the name of the second Firebase app that carries it. */
export const ACCOUNT_CREATION_AUTH_INSTANCE = 'account-creation';

export interface AuthClients {
  readonly auth: AuthClient;
  readonly accountCreationAuth: AuthClient;
}
