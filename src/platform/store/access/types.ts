// The embedded store's access policy, shaped like firestore.rules: per match pattern, one rule function
// per operation; a request that no rule allows is refused.
import type { Timestamp } from '../timestamp';
import type { DocData, QuerySpec } from '../types';

/** Who is calling (Firestore's request.auth); null when signed out. */
export interface StoreCaller {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
}

/**
 * What firestore.rules takes from the deployment settings when it is built (scripts/build_rules.js); the
 * embedded policy is given the same values.
 */
export interface AccessSettings {
  /** The one address whose verified account may create its own record as an administrator. */
  readonly superAdminEmail: string;
}

export type DocOp = 'get' | 'create' | 'update' | 'delete';
export type AccessOp = DocOp | 'list';

interface RequestBase {
  readonly caller: StoreCaller | null;
  /** The path asked for: a document path, or a collection path for list. */
  readonly path: string;
  /** The values of the match pattern's wildcards ("uid" of "users/{uid}"). */
  readonly params: Readonly<Record<string, string>>;
  /** A rule's get(): another document's fields as stored before this request, null when missing. */
  readonly get: (path: string) => DocData | null;
  readonly settings: AccessSettings;
}

export interface DocRequest extends RequestBase {
  readonly op: DocOp;
  /** resource.data: the document before the request; null when it does not exist. */
  readonly existing: DocData | null;
  /** request.resource.data: the document as the write would leave it (create and update only). */
  readonly incoming: DocData | null;
  /** request.time of a write: the moment its server timestamps resolve to. */
  readonly time?: Timestamp;
}

/**
 * A list request is judged on the query, never on the documents it happens to return, as Firestore does:
 * an owner-only rule must see the owner filter in the query itself.
 */
export interface ListRequest extends RequestBase {
  readonly op: 'list';
  readonly query: QuerySpec;
}

export type DocRule = (request: DocRequest) => boolean;
export type ListRule = (request: ListRequest) => boolean;

export interface CollectionRules {
  /** A Firestore match pattern below the documents root, such as "users/{uid}" or "chats/{chatId}/messages/{id}". */
  readonly match: string;
  readonly get?: DocRule;
  readonly list?: ListRule;
  readonly create?: DocRule;
  readonly update?: DocRule;
  readonly delete?: DocRule;
}

export type DocAccessQuestion = Omit<DocRequest, 'params' | 'settings'>;
export type ListAccessQuestion = Omit<ListRequest, 'params' | 'settings'>;

export interface AccessPolicy {
  allowsDoc(question: DocAccessQuestion): boolean;
  allowsList(question: ListAccessQuestion): boolean;
}
