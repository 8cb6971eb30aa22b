// A loaded rules file: every match block flattened into a route (its whole pattern and its allow rules),
// compiled once and kept by its text. A request is allowed when some route matching its path has an allow
// rule for its method whose condition is true; an evaluation error refuses that rule only.
import {
  compileCondition,
  compileFunction,
  UNKNOWN_ID,
  type Compiled,
  type DocumentLookup,
  type EvalContext,
  type FunctionEntry,
  type Scope,
} from './compile';
import { isFault, RulesLoadError } from './faults';
import { parseRules } from './parser';
import type { FunctionDecl, MatchBlock, PatternSegment, RuleMethod } from './syntax';
import { RPath, type RValue } from './values';

export type RequestMethod = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface RulesRequest {
  readonly method: RequestMethod;
  /**
   * The path below the documents root: a document's ("users/p1") or, for a list, the collection's
   * ("users"), whose document-id wildcard is then unknown.
   */
  readonly path: readonly string[];
  /** `request`: auth, time, method, path, and resource (writes) or query (lists). */
  readonly request: RValue;
  /** `resource`: the document as stored (null when there is none); for a list, what the query pins. */
  readonly resource: RValue;
  readonly documents: DocumentLookup;
}

export interface LoadedRules {
  allows(request: RulesRequest): boolean;
}

/** The database the embedded store stands for, as `{database}` in the rules sees it. */
export const DATABASE_ID = '(default)';
const ROOT: readonly string[] = ['databases', DATABASE_ID, 'documents'];

interface Route {
  readonly pattern: readonly PatternSegment[];
  /** The conditions of the allow rules that cover a method; null for a rule without one. */
  readonly conditions: readonly (Compiled | null)[];
}

const METHODS: readonly RequestMethod[] = ['get', 'list', 'create', 'update', 'delete'];

const COVERS: Readonly<Record<RuleMethod, readonly RequestMethod[]>> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

function scopeOf(
  parent: Scope | null,
  functions: readonly FunctionDecl[],
  pattern: readonly PatternSegment[],
): Scope {
  const entries = new Map<string, FunctionEntry>();
  const scope: Scope = {
    parent,
    functions: entries,
    wildcards: pattern.flatMap((s) => (s.kind === 'literal' ? [] : [s.name])),
    restWildcards: pattern.flatMap((s) => (s.kind === 'rest' ? [s.name] : [])),
  };
  for (const decl of functions) {
    if (entries.has(decl.name))
      throw new RulesLoadError(decl.line, `the function ${decl.name} is declared twice`);
    entries.set(decl.name, { decl, scope, state: 'new' });
  }
  return scope;
}

type Routes = Record<RequestMethod, Route[]>;

function flatten(block: MatchBlock, outer: readonly PatternSegment[], parent: Scope, routes: Routes): void {
  const pattern = [...outer, ...block.pattern];
  const names = new Set<string>();
  pattern.forEach((segment, i) => {
    if (segment.kind === 'literal') return;
    if (names.has(segment.name))
      throw new RulesLoadError(block.line, `the wildcard {${segment.name}} is bound twice`);
    names.add(segment.name);
    if (segment.kind === 'rest' && (i !== pattern.length - 1 || block.matches.length > 0)) {
      throw new RulesLoadError(
        block.line,
        `{${segment.name}=**} must be the last segment, with no match inside`,
      );
    }
  });
  const scope = scopeOf(parent, block.functions, block.pattern);
  for (const entry of scope.functions.values()) compileFunction(entry);
  const rules = block.allows.map((allow) => ({
    methods: new Set(allow.methods.flatMap((m) => COVERS[m])),
    condition: allow.condition ? compileCondition(scope, allow.condition) : null,
  }));
  for (const method of METHODS) {
    const conditions = rules.filter((rule) => rule.methods.has(method)).map((rule) => rule.condition);
    if (conditions.length > 0) routes[method].push({ pattern, conditions });
  }
  for (const inner of block.matches) flatten(inner, pattern, scope, routes);
}

type Bindings = Record<string, RValue | typeof UNKNOWN_ID>;

/** Whether a pattern covers the path; a rest wildcard (rules_version 2) takes zero or more segments. */
function matches(pattern: readonly PatternSegment[], path: readonly string[], listing: boolean): boolean {
  const last = path.length - 1;
  for (let i = 0; i < pattern.length; i++) {
    const segment = pattern[i];
    if (segment.kind === 'rest') return true;
    if (i > last) return false;
    if (segment.kind === 'literal' && (segment.text !== path[i] || (listing && i === last))) return false;
  }
  return pattern.length === path.length;
}

/**
 * The wildcards' values of a pattern that matches the path; for a list the last segment is unknown. A rest
 * wildcard holds the path it took, which has no segments where it took none.
 */
function bind(pattern: readonly PatternSegment[], path: readonly string[], listing: boolean): Bindings {
  const bindings: Bindings = {};
  const last = path.length - 1;
  for (let i = 0; i < pattern.length; i++) {
    const segment = pattern[i];
    if (segment.kind === 'rest') {
      bindings[segment.name] = listing && i <= last ? UNKNOWN_ID : new RPath(path.slice(i));
      break;
    }
    if (segment.kind === 'single') bindings[segment.name] = listing && i === last ? UNKNOWN_ID : path[i];
  }
  return bindings;
}

function load(text: string): LoadedRules {
  const file = parseRules(text);
  const root = scopeOf(null, file.functions, []);
  for (const entry of root.functions.values()) compileFunction(entry);
  const routes: Routes = { get: [], list: [], create: [], update: [], delete: [] };
  for (const block of file.matches) flatten(block, [], root, routes);
  return {
    allows(request) {
      const path = ROOT.concat(request.path);
      const listing = request.method === 'list';
      if (listing) path.push('');
      const candidates = routes[request.method];
      for (let r = 0; r < candidates.length; r++) {
        const route = candidates[r];
        if (!matches(route.pattern, path, listing)) continue;
        const ctx: EvalContext = {
          bindings: bind(route.pattern, path, listing),
          request: request.request,
          resource: request.resource,
          documents: request.documents,
        };
        for (let i = 0; i < route.conditions.length; i++) {
          const condition = route.conditions[i];
          if (!condition) return true;
          try {
            if (condition(ctx, []) === true) return true;
          } catch (thrown) {
            if (!isFault(thrown)) throw thrown;
          }
        }
      }
      return false;
    },
  };
}

const loaded = new Map<string, LoadedRules>();

/** The rules of a file's text, parsed and compiled on first use; throws RulesLoadError when refused. */
export function loadRules(text: string): LoadedRules {
  let rules = loaded.get(text);
  if (!rules) {
    rules = load(text);
    if (loaded.size >= 16) loaded.delete(loaded.keys().next().value as string);
    loaded.set(text, rules);
  }
  return rules;
}

function patternText(pattern: readonly PatternSegment[]): string {
  return pattern
    .map((s) => (s.kind === 'literal' ? s.text : s.kind === 'single' ? `{${s.name}}` : `{${s.name}=**}`))
    .join('/');
}

/**
 * The document patterns of a rules file's match blocks that allow something, below the documents root and
 * in the file's order, as written ("users/{uid}", "chats/{chatId}/messages/{messageId}", "{document=**}").
 */
export function matchedPatterns(text: string): string[] {
  const found: string[] = [];
  const walk = (block: MatchBlock, outer: readonly PatternSegment[]) => {
    const pattern = [...outer, ...block.pattern];
    if (block.allows.length > 0) found.push(patternText(pattern.slice(ROOT.length)));
    for (const inner of block.matches) walk(inner, pattern);
  };
  for (const block of parseRules(text).matches) walk(block, []);
  return found;
}
