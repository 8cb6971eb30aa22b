// The embedded document store: Firestore's semantics in memory (or in the browser's storage), the default
// backend for development, tests and the browser demo.
import indexFile from '../../../../firestore.indexes.json';
import { log } from '../../log/logger';
import { firestoreRulesSource } from '../access/firestore_rules';
import { createRulesPolicy } from '../access/policy';
import { withDeploymentValues } from '../access/rules_values';
import type { AccessSettings, StoreCaller } from '../access/types';
import type { DocumentStore } from '../types';
import { createAccessGate } from './access_gate';
import { EngineCore } from './engine';
import type { CompositeIndex, IndexFile } from './index_check';
import { ListenerRegistry } from './listeners';
import {
  createBrowserPersistence,
  defaultBrowserEnv,
  type BrowserPersistenceEnv,
} from './persistence/browser';
import { createMemoryPersistence } from './persistence/memory';
import { createStoreHandle } from './store_handle';

export type { AccessSettings, StoreCaller } from '../access/types';
export type { BrowserPersistenceEnv } from './persistence/browser';
export type { CompositeIndex } from './index_check';

/** The composite indexes deployed with firestore.indexes.json. */
export const deployedIndexes: readonly CompositeIndex[] = (indexFile as IndexFile).indexes;

export interface EmbeddedStoreOptions {
  /**
   * 'browser' keeps the data in the browser's storage, shared by the tabs of one browser (in memory where
   * there is no such storage).
   */
  readonly persistence?: 'memory' | 'browser';
  /** A delay added to every call, for benchmarks. */
  readonly delayMs?: number;
  /** The storage the browser's tabs share; IndexedDB by default. */
  readonly browserEnv?: BrowserPersistenceEnv;
  /** The name of the browser's database (and the prefix of what earlier versions kept in localStorage). */
  readonly storageKey?: string;
  /** The composite indexes that queries may use; those of firestore.indexes.json by default. */
  readonly indexes?: readonly CompositeIndex[];
  /**
   * The text of the access rules for app clients, in the rules language; firestore.rules by default. It is
   * loaded (and refused, if it holds anything the evaluator does not know) when the engine is made.
   */
  readonly rules?: string;
  /** The deployment's values the rules take (firestore.rules gets them when it is built). */
  readonly accessSettings?: AccessSettings;
  /** The clock for server timestamps, in milliseconds. */
  readonly now?: () => number;
  /** How often a conflicting transaction runs before it fails with aborted. */
  readonly maxTransactionAttempts?: number;
  /**
   * The wait before a conflicting transaction runs again, growing with each attempt; Firestore's (about a
   * second) where other tabs commit too, none in memory, where the only other commits are this process's.
   */
  readonly transactionBackoffMs?: number;
}

export interface EmbeddedStoreEngine {
  /** Resolves once the documents the browser keeps are loaded (at once in memory). */
  ready(): Promise<void>;
  /** An app client's handle: every call is judged by the access rules as the current caller. */
  clientStore(currentCaller: () => StoreCaller | null): DocumentStore;
  /** The trusted side's handle: bypasses the access rules, as the admin SDK does. */
  privilegedStore(): DocumentStore;
}

export function createEmbeddedStoreEngine(options: EmbeddedStoreOptions = {}): EmbeddedStoreEngine {
  const browserEnv =
    options.persistence === 'browser' ? (options.browserEnv ?? defaultBrowserEnv(options.storageKey)) : null;
  if (options.persistence === 'browser' && !browserEnv) {
    log.warning('Embedded store: no IndexedDB here, keeping the data in memory');
  }
  const persistence = browserEnv ? createBrowserPersistence(browserEnv) : createMemoryPersistence();
  const core = new EngineCore(persistence, options.now ?? Date.now);
  const registry = new ListenerRegistry(core);
  const policy = createRulesPolicy(
    withDeploymentValues(
      options.rules ?? firestoreRulesSource,
      options.accessSettings ?? { superAdminEmail: '' },
    ),
  );
  const handleOptions = {
    delayMs: options.delayMs ?? 0,
    indexes: options.indexes ?? deployedIndexes,
    maxTransactionAttempts: options.maxTransactionAttempts ?? 5,
    transactionBackoffMs: options.transactionBackoffMs ?? (browserEnv ? 1000 : 0),
  };
  const privileged = createStoreHandle(core, registry, { ...handleOptions, gate: null });
  return {
    ready: async () => {
      const loading = core.catchUp();
      if (loading) await loading;
    },
    clientStore: (currentCaller) =>
      createStoreHandle(core, registry, {
        ...handleOptions,
        gate: createAccessGate(policy, currentCaller, core),
      }),
    privilegedStore: () => privileged,
  };
}
