// The document store: Cloud Firestore's data model and semantics, behind an interface of our own so that
// the embedded store, the Firebase web SDK and the admin SDK are interchangeable.

import type { Timestamp } from './timestamp';
import type { FieldSentinel } from './field_values';

export type Unsubscribe = () => void;

/** A value as stored and read back. Maps are string-keyed; arrays hold no arrays (as in Firestore). */
export type StoreValue = null | boolean | number | string | Timestamp | StoreValue[] | StoreMap;
export interface StoreMap {
  [field: string]: StoreValue;
}

/** A document's fields, exactly as on the wire. */
export type DocData = StoreMap;

/** A value in a write: a stored value, or a sentinel resolved by the store at commit (server time, increment). */
export type WriteValue = StoreValue | FieldSentinel | WriteValue[] | WriteMap;
export interface WriteMap {
  [field: string]: WriteValue;
}
export type WriteData = WriteMap;

export type WhereOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export interface Filter {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: StoreValue;
}

export type Direction = 'asc' | 'desc';

export interface Order {
  readonly field: string;
  readonly direction: Direction;
}

/** A query over one collection (a slash path such as "chats/abc/messages"). */
export interface QuerySpec {
  readonly collection: string;
  readonly filters: readonly Filter[];
  /** An ordering on DOCUMENT_ID (query.ts) orders by the document id. */
  readonly orderBy: readonly Order[];
  /**
   * A cursor: the results start after the position these values name, one value per explicit ordering
   * from the first (a plain document id for an ordering on DOCUMENT_ID).
   */
  readonly startAfter?: readonly StoreValue[];
  readonly limit?: number;
}

export interface DocSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** The fields; undefined when the document does not exist. */
  readonly data: DocData | undefined;
}

export interface ExistingDocSnapshot extends DocSnapshot {
  readonly exists: true;
  readonly data: DocData;
}

export interface QuerySnapshot {
  readonly docs: readonly ExistingDocSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export interface SetOptions {
  /** Merge into the existing document (nested maps merged field by field) instead of replacing it. */
  readonly merge?: boolean;
}

export interface Transaction {
  get(path: string): Promise<DocSnapshot>;
  set(path: string, data: WriteData, options?: SetOptions): Transaction;
  /** Fails the transaction with not-found when the document does not exist. Keys may be dotted field paths. */
  update(path: string, data: WriteData): Transaction;
  delete(path: string): Transaction;
}

export interface WriteBatch {
  set(path: string, data: WriteData, options?: SetOptions): WriteBatch;
  update(path: string, data: WriteData): WriteBatch;
  delete(path: string): WriteBatch;
  /** All or nothing. */
  commit(): Promise<void>;
}

export type StoreErrorCode =
  | 'failed-precondition'
  | 'not-found'
  | 'permission-denied'
  | 'aborted'
  | 'invalid-argument'
  | 'unavailable'
  | 'already-exists'
  | 'deadline-exceeded'
  | 'cancelled'
  | 'internal';

export interface DocumentStore {
  /** A new random document id, 20 characters as Firestore makes them. */
  newId(): string;

  getDoc(path: string): Promise<DocSnapshot>;
  getDocs(query: QuerySpec): Promise<QuerySnapshot>;

  /** Live document; the first callback carries the current state. Errors end the listener. */
  onDoc(path: string, onNext: (snap: DocSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  /** Live query; the first callback carries the current result. Errors end the listener. */
  onQuery(
    query: QuerySpec,
    onNext: (snap: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;

  setDoc(path: string, data: WriteData, options?: SetOptions): Promise<void>;
  /** Fails with not-found when the document does not exist. Keys may be dotted field paths. */
  updateDoc(path: string, data: WriteData): Promise<void>;
  deleteDoc(path: string): Promise<void>;
  /** Adds a document with a generated id to a collection and resolves to that id. */
  addDoc(collection: string, data: WriteData): Promise<string>;

  /** Reads then writes; retried on conflict; all or nothing. */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
  batch(): WriteBatch;
}
