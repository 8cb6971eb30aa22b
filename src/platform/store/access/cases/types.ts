// One access case: who asks for what, on which documents, and whether firestore.rules must allow it.
import type { DocData, Filter, WriteData } from '../../types';
import type { AccessOp, AccessSettings, StoreCaller } from '../types';

export interface AccessCase {
  readonly name: string;
  /** The caller; null when signed out. */
  readonly as: StoreCaller | null;
  /** Documents that exist before the request (written past the rules). */
  readonly given?: Readonly<Record<string, DocData>>;
  readonly op: AccessOp;
  /** A document path; the collection path for list. */
  readonly path: string;
  /** create and update: what the client writes (setDoc for create, updateDoc for update). */
  readonly data?: WriteData;
  /** Writes (sets) of the same commit, made before the request's own: the case is then one batch. */
  readonly alongside?: readonly { readonly path: string; readonly data: WriteData }[];
  /** list: the query's filters. */
  readonly filters?: readonly Filter[];
  readonly allowed: boolean;
}

/** The deployment values the cases are judged with (firestore.rules is built with the same). */
export const CASES_ACCESS_SETTINGS: AccessSettings = { superAdminEmail: 'owner@example.com' };

export function signedIn(
  uid: string,
  email: string | null = `${uid}@example.com`,
  emailVerified = true,
): StoreCaller {
  return { uid, email, emailVerified };
}

/** A list's filter that fixes user_id to a uid: the query of one player's own documents. */
export function ofUser(uid: string): Filter[] {
  return [{ field: 'user_id', op: '==', value: uid }];
}

/** A caller of a request's table: who, signed in as whom (null: signed out), and whether it is allowed. */
export type CallerRow = readonly [who: string, as: StoreCaller | null, allowed: boolean];

/** One request tried by each caller of the table, named "<who> <what>". */
export function byCallers(
  request: Omit<AccessCase, 'name' | 'as' | 'allowed'> & { readonly what: string },
  callers: readonly CallerRow[],
): AccessCase[] {
  const { what, ...rest } = request;
  return callers.map(([who, as, allowed]) => ({ ...rest, name: `${who} ${what}`, as, allowed }));
}
