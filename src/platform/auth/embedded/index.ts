export {
  createEmbeddedAuthService,
  createEmbeddedAuthClients,
  type EmbeddedAuthOptions,
  type EmbeddedAuthClientOptions,
  type EmbeddedAuthService,
  type EmbeddedAccountInfo,
  type NewEmbeddedAccount,
} from './embedded_auth_service';
export { DEFAULT_PASSWORD_HASH_ITERATIONS } from './password_hash';
export { verificationCodeOf, type VerificationLinkResult } from './verification_link';
