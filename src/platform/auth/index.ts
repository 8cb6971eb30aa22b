export type { AuthClient, AuthUser, AuthErrorCode, GoogleCredential } from './types';
export { AuthError } from './types';
export { DEFAULT_AUTH_INSTANCE, ACCOUNT_CREATION_AUTH_INSTANCE, type AuthClients } from './instances';
