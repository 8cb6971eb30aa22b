// The embedded store's access policy: firestore.rules itself, evaluated. Each question becomes the request
// the rules see (request.auth, request.time, request.resource, request.query, resource), and a rule's get()
// reads the store's own state through the question's reader rather than through another store call.
import { StoreError } from '../errors';
import type { Timestamp } from '../timestamp';
import type { DocData, QuerySpec } from '../types';
import {
  DATABASE_ID,
  fromStore,
  loadRules,
  mapOf,
  RMap,
  RPath,
  storedMap,
  type DocumentLookup,
  type RequestMethod,
  type RValue,
} from './rules_language';
import { fault } from './rules_language/faults';
import type { AccessPolicy, DocReader, StoreCaller } from './types';

/** get() and exists() calls a request may make: Firestore's limits for one document and for a commit. */
const SINGLE_REQUEST_READS = 10;
const MULTI_WRITE_READS = 20;
const ROOT: readonly string[] = ['databases', DATABASE_ID, 'documents'];

function fullPath(path: string): RPath {
  return new RPath(ROOT.concat(path.split('/')));
}

const RESOURCE_KEYS: readonly string[] = ['data', 'id', '__name__'];

/** `resource`, or what get() returns: the document's data, id and full path. */
function docResource(path: string, fields: DocData): RMap {
  let data: RMap | null = null;
  return new RMap({
    get(key) {
      switch (key) {
        case 'data':
          data ??= storedMap(fields);
          return data;
        case 'id':
          return path.slice(path.lastIndexOf('/') + 1);
        case '__name__':
          return fullPath(path);
        default:
          return undefined;
      }
    },
    has: (key) => RESOURCE_KEYS.includes(key),
    keys: () => RESOURCE_KEYS,
  });
}

/**
 * `resource.data` of a list request: only the fields that the query's equality filters fix have a value;
 * reading any other field is an error, so that a rule never passes on what the documents happen to hold.
 */
function queryPinnedData(query: QuerySpec, prefix: string): RMap {
  const get = (key: string): RValue => {
    const field = prefix + key;
    const pinned = query.filters.find((f) => f.op === '==' && f.field === field);
    if (pinned) return fromStore(pinned.value);
    if (query.filters.some((f) => f.op === '==' && f.field.startsWith(`${field}.`))) {
      return queryPinnedData(query, `${field}.`);
    }
    return fault(`the query does not fix "${field}"`);
  };
  return new RMap({
    get,
    has: (key) => get(key) !== undefined,
    keys: () => fault('the query does not fix every field'),
  });
}

function queryResource(query: QuerySpec): RMap {
  return mapOf({ data: queryPinnedData(query, '') });
}

interface ReadBudget {
  readonly seen: Set<string>;
  readonly limit: number;
}

function documentLookup(before: DocReader, after: DocReader, budget: ReadBudget): DocumentLookup {
  const cache = new Map<string, RValue>();
  return {
    read(path, afterCommit) {
      const segments = path.segments;
      if (segments[0] !== ROOT[0] || segments[1] !== ROOT[1] || segments[2] !== ROOT[2]) {
        fault(`${path.text} is not a document of this database`);
      }
      const length = segments.length - ROOT.length;
      if (length <= 0 || length % 2 !== 0) fault(`${path.text} is not a document path`);
      let docPath = segments[ROOT.length];
      for (let i = ROOT.length + 1; i < segments.length; i++) docPath += `/${segments[i]}`;
      const key = afterCommit ? `+${docPath}` : docPath;
      let value = cache.get(key);
      if (value === undefined) {
        if (!budget.seen.has(docPath)) {
          if (budget.seen.size >= budget.limit)
            fault(`more than ${budget.limit} documents read by the rules`);
          budget.seen.add(docPath);
        }
        let data: DocData | null;
        try {
          data = (afterCommit ? after : before)(docPath);
        } catch (error) {
          if (error instanceof StoreError) fault(error.message);
          throw error;
        }
        value = data === null ? null : docResource(docPath, data);
        cache.set(key, value);
      }
      return value;
    },
  };
}

/** `request.auth`: the token holds a claim only where the account has it (no address, no email_verified). */
function authOf(caller: StoreCaller | null): RValue {
  if (caller === null) return null;
  const token = mapOf({
    email: caller.email ?? undefined,
    email_verified: caller.email === null ? undefined : caller.emailVerified,
    name: caller.name ?? undefined,
  });
  return mapOf({ uid: caller.uid, token });
}

/** `request`, each member worked out when a condition first reads it. */
function requestOf(
  caller: StoreCaller | null,
  method: RequestMethod,
  path: string,
  time: Timestamp,
  extra: { readonly resource?: RValue; readonly query?: RValue },
): RMap {
  let auth: RValue | undefined;
  const keys = ['auth', 'method', 'path', 'time'];
  if (extra.resource !== undefined) keys.push('resource');
  if (extra.query !== undefined) keys.push('query');
  return new RMap({
    get(key) {
      switch (key) {
        case 'auth':
          if (auth === undefined) auth = authOf(caller);
          return auth;
        case 'method':
          return method;
        case 'path':
          return fullPath(path);
        case 'time':
          return time;
        case 'resource':
          return extra.resource;
        case 'query':
          return extra.query;
        default:
          return undefined;
      }
    },
    has: (key) => keys.includes(key),
    keys: () => keys,
  });
}

/** The access policy of a rules text (with its super-administrator already in place). */
export function createRulesPolicy(rulesText: string): AccessPolicy {
  const rules = loadRules(rulesText);
  return {
    allowsGet({ caller, path, existing, read, time }) {
      return rules.allows({
        method: 'get',
        path: path.split('/'),
        request: requestOf(caller, 'get', path, time, {}),
        resource: existing === null ? null : docResource(path, existing),
        documents: documentLookup(read, read, { seen: new Set(), limit: SINGLE_REQUEST_READS }),
      });
    },
    allowsList({ caller, query, read, time }) {
      const limit = query.limit ?? null;
      return rules.allows({
        method: 'list',
        path: query.collection.split('/'),
        request: requestOf(caller, 'list', query.collection, time, { query: mapOf({ limit }) }),
        resource: queryResource(query),
        documents: documentLookup(read, read, { seen: new Set(), limit: SINGLE_REQUEST_READS }),
      });
    },
    allowsCommit({ caller, writes, time, before, after }) {
      const budget = {
        seen: new Set<string>(),
        limit: writes.length > 1 ? MULTI_WRITE_READS : SINGLE_REQUEST_READS,
      };
      const documents = documentLookup(before, after, budget);
      return writes.every((write) => {
        const incoming: RValue =
          write.op === 'delete' || write.after === null ? null : docResource(write.path, write.after);
        return rules.allows({
          method: write.op,
          path: write.path.split('/'),
          request: requestOf(caller, write.op, write.path, time, { resource: incoming }),
          resource: write.before === null ? null : docResource(write.path, write.before),
          documents,
        });
      });
    },
  };
}
