// Slash paths as Firestore reads them: collections have an odd number of segments, documents an even one.
import { StoreError } from '../errors';

export interface DocPath {
  readonly path: string;
  readonly collection: string;
  readonly id: string;
}

const RESERVED_ID = /^__.*__$/;

function segments(path: string, what: string): string[] {
  if (typeof path !== 'string' || path.length === 0) {
    throw new StoreError('invalid-argument', `Invalid ${what} path: it must be a non-empty string.`);
  }
  const parts = path.split('/');
  for (const part of parts) {
    if (part.length === 0) {
      throw new StoreError('invalid-argument', `Invalid ${what} path "${path}": it has an empty segment.`);
    }
    if (part === '.' || part === '..' || RESERVED_ID.test(part)) {
      throw new StoreError(
        'invalid-argument',
        `Invalid ${what} path "${path}": "${part}" is not a valid id.`,
      );
    }
  }
  return parts;
}

export function parseDocPath(path: string): DocPath {
  const parts = segments(path, 'document');
  if (parts.length % 2 !== 0) {
    throw new StoreError(
      'invalid-argument',
      `Invalid document path "${path}": a document path has an even number of segments.`,
    );
  }
  return { path: parts.join('/'), collection: parts.slice(0, -1).join('/'), id: parts[parts.length - 1] };
}

export function parseCollectionPath(path: string): string {
  const parts = segments(path, 'collection');
  if (parts.length % 2 !== 1) {
    throw new StoreError(
      'invalid-argument',
      `Invalid collection path "${path}": a collection path has an odd number of segments.`,
    );
  }
  return parts.join('/');
}

/** The collection group of a collection path: its last segment ("messages" for "chats/a/messages"). */
export function collectionGroupOf(collection: string): string {
  const parts = collection.split('/');
  return parts[parts.length - 1];
}
