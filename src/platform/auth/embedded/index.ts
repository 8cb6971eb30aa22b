// The embedded authentication service (placeholder until it lands; the exports keep their shape).
import { notBuilt } from '../../not_built';
import type { AuthClient } from '../types';

export interface EmbeddedAuthOptions {
  /** 'browser' keeps the accounts in the browser's storage; each tab keeps its own signed-in account. */
  readonly persistence?: 'memory' | 'browser';
}

export interface EmbeddedAuthService {
  /** One authentication instance; instances share the accounts but not the signed-in account. */
  createClient(instanceName: string): AuthClient;
}

export function createEmbeddedAuthService(_options: EmbeddedAuthOptions = {}): EmbeddedAuthService {
  return { createClient: () => notBuilt<AuthClient>('The embedded authentication') };
}
