// The embedded document store (placeholder until the engine lands; the exports keep their shape).
import { notBuilt } from '../../not_built';
import type { DocumentStore } from '../types';

/** Who is calling, as the access policy sees it (Firestore's request.auth). */
export interface StoreCaller {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
}

export interface EmbeddedStoreOptions {
  /** 'browser' keeps the data in the browser's storage, shared by the tabs of one browser. */
  readonly persistence?: 'memory' | 'browser';
  /** A delay added to every call, for benchmarks. */
  readonly delayMs?: number;
}

export interface EmbeddedStoreEngine {
  /** An app client's handle: every call is checked by the access policy as the current caller. */
  clientStore(currentCaller: () => StoreCaller | null): DocumentStore;
  /** The trusted side's handle: bypasses the access policy, as the admin SDK does. */
  privilegedStore(): DocumentStore;
}

export function createEmbeddedStoreEngine(_options: EmbeddedStoreOptions = {}): EmbeddedStoreEngine {
  return {
    clientStore: () => notBuilt<DocumentStore>('The embedded store'),
    privilegedStore: () => notBuilt<DocumentStore>('The embedded store'),
  };
}
