export type { AuthClient, AuthUser, AuthErrorCode, GoogleCredential } from './types';
export { AuthError } from './types';
