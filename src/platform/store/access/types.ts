// What the embedded store asks its access policy, the evaluated firestore.rules: may this caller read this
// document, run this query, commit these writes.
import type { Timestamp } from '../timestamp';
import type { DocData, QuerySpec } from '../types';

/** Who is calling (Firestore's request.auth); null when signed out. */
export interface StoreCaller {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  /** The account's display name (request.auth.token.name), when it has one. */
  readonly name?: string | null;
}

/**
 * What firestore.rules takes from the deployment settings when it is built (scripts/build_rules.js); the
 * embedded store's copy of the rules is given the same values.
 */
export interface AccessSettings {
  /** The one address whose verified account may create its own record as an administrator. */
  readonly superAdminEmail: string;
  /**
   * Where the image host delivers the images uploaded to it (https://res.cloudinary.com/<cloud>/image/upload/
   * for a deployment): a deposit's proof and a chat image are links under it. None: no link is taken.
   */
  readonly imageDeliveryUrl?: string;
}

export type AccessOp = 'get' | 'list' | 'create' | 'update' | 'delete';

/** A document's fields as stored at some moment, null when it does not exist. */
export type DocReader = (path: string) => DocData | null;

export interface ReadQuestion {
  readonly caller: StoreCaller | null;
  readonly path: string;
  readonly existing: DocData | null;
  /** get() in the rules: the store as it is now. */
  readonly read: DocReader;
  readonly time: Timestamp;
}

/** A list is judged on the query, never on the documents it happens to return, as Firestore does. */
export interface ListQuestion {
  readonly caller: StoreCaller | null;
  readonly query: QuerySpec;
  readonly read: DocReader;
  readonly time: Timestamp;
}

/** One document that a commit changes: its state before the commit and after all of the commit's writes. */
export interface PendingWrite {
  readonly path: string;
  readonly op: 'create' | 'update' | 'delete';
  readonly before: DocData | null;
  readonly after: DocData | null;
}

/** A write, a batch or a transaction's writes, judged together before any of them is applied. */
export interface PendingCommit {
  readonly writes: readonly PendingWrite[];
  /** request.time: the commit's time, which its server timestamps resolve to. */
  readonly time: Timestamp;
  /** get() and exists(): the store before the commit. */
  readonly before: DocReader;
  /** getAfter() and existsAfter(): the store as the whole commit would leave it. */
  readonly after: DocReader;
}

export interface CommitQuestion extends PendingCommit {
  readonly caller: StoreCaller | null;
}

export interface AccessPolicy {
  allowsGet(question: ReadQuestion): boolean;
  allowsList(question: ListQuestion): boolean;
  /** True only when every write of the commit is allowed. */
  allowsCommit(question: CommitQuestion): boolean;
}
