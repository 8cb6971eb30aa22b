// The push token records of every device, read a page at a time with a cursor, so that a fan-out to every
// device holds one page of records and never the whole collection.
import { DOCUMENT_ID, limit, orderBy, query, startAfter } from '../../platform/store/query';
import type { DocumentStore, ExistingDocSnapshot, QuerySpec } from '../../platform/store/types';
import { FCM_TOKENS } from './records';

/** Token records of one read at most. */
export const TOKEN_PAGE_SIZE = 500;

/** By player (the document id), or by token and then document id, which puts equal tokens side by side. */
export type TokenOrder = 'player' | 'token';

function pageQuery(order: TokenOrder, last: ExistingDocSnapshot | null, size: number): QuerySpec {
  if (order === 'player') {
    return last === null
      ? query(FCM_TOKENS, orderBy(DOCUMENT_ID), limit(size))
      : query(FCM_TOKENS, orderBy(DOCUMENT_ID), startAfter(last.id), limit(size));
  }
  return last === null
    ? query(FCM_TOKENS, orderBy('token'), orderBy(DOCUMENT_ID), limit(size))
    : query(
        FCM_TOKENS,
        orderBy('token'),
        orderBy(DOCUMENT_ID),
        startAfter(last.data.token ?? null, last.id),
        limit(size),
      );
}

/** The token records page by page in the given order; ordered by token, a record without one is left out. */
export async function* tokenRecordPages(
  store: DocumentStore,
  order: TokenOrder,
  pageSize: number = TOKEN_PAGE_SIZE,
): AsyncGenerator<readonly ExistingDocSnapshot[]> {
  let last: ExistingDocSnapshot | null = null;
  for (;;) {
    const page = await store.getDocs(pageQuery(order, last, pageSize));
    if (page.docs.length > 0) yield page.docs;
    if (page.docs.length < pageSize) return;
    last = page.docs[page.docs.length - 1];
  }
}

/** The record's token when it is a non-empty text. */
export function usableToken(record: ExistingDocSnapshot): string | null {
  const token = record.data.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

export interface TokenHolders {
  readonly token: string;
  /** The records holding the token. */
  readonly paths: readonly string[];
}

/** Each distinct usable token once, with every record holding it, drawn page by page. */
export async function* tokenHolders(
  store: DocumentStore,
  pageSize: number = TOKEN_PAGE_SIZE,
): AsyncGenerator<TokenHolders> {
  let current: { token: string; paths: string[] } | null = null;
  for await (const page of tokenRecordPages(store, 'token', pageSize)) {
    for (const record of page) {
      const token = usableToken(record);
      if (token === null) continue;
      if (current !== null && current.token === token) {
        current.paths.push(record.path);
        continue;
      }
      if (current !== null) yield current;
      current = { token, paths: [record.path] };
    }
  }
  if (current !== null) yield current;
}
