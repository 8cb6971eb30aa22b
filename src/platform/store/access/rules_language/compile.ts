// Turns the syntax tree into functions, checking on the way everything the evaluator must know: each name
// resolves (a parameter, a let, a wildcard, `request`, `resource`, a function), each function and method
// exists with its number of arguments, the members read from `request` and `resource` are ones the embedded
// store provides (and none is read from a value known to be a path), `is` names a known type, a literal regular expression translates, and no function calls
// itself. Anything else is refused with its line, so nothing unknown is ever decided silently.
import { fault, isFault, RulesLoadError } from './faults';
import {
  callRegexMethod,
  GLOBAL_FUNCTIONS,
  mapLiteral,
  methodArity,
  methodOf,
  NAMESPACE_FUNCTIONS,
} from './methods';
import { applyBinary, negate, not } from './operators';
import { re2, RegexRefusal } from './regex';
import type { Expr, FunctionDecl, LiteralValue } from './syntax';
import { asString, isList, isOfType, RFloat, RMap, RPath, TYPE_NAMES, typeName, type RValue } from './values';

/** The value of a list request's document-id wildcard: the rules may not depend on it. */
export const UNKNOWN_ID = Symbol('unknown document id');

export interface DocumentLookup {
  /** get() (after = false) or getAfter(): the document's resource, or null when there is none. */
  read(path: RPath, after: boolean): RValue;
}

export interface EvalContext {
  readonly bindings: Readonly<Record<string, RValue | typeof UNKNOWN_ID>>;
  readonly request: RValue;
  readonly resource: RValue;
  readonly documents: DocumentLookup;
}

/**
 * A function's parameters by slot, then its lets; a let's slot is undefined until the body first reads it,
 * since a let stands for its expression: its error matters only where it is used.
 */
export type Frame = (RValue | undefined)[];

export type Compiled = (ctx: EvalContext, frame: Frame) => RValue;

export interface FunctionEntry {
  readonly decl: FunctionDecl;
  readonly scope: Scope;
  state: 'new' | 'compiling' | 'done';
  compiled?: CompiledFunction;
}

export interface Scope {
  readonly parent: Scope | null;
  readonly functions: ReadonlyMap<string, FunctionEntry>;
  readonly wildcards: readonly string[];
  /** The wildcards among them that take the rest of a path ({name=**}), whose values are paths. */
  readonly restWildcards: readonly string[];
}

/**
 * The members each known object offers; a member not listed is refused when the file loads. A path's members
 * ("value at binding field name") are not known here, so a path known as one when the file loads has none.
 */
type Shape = 'request' | 'auth' | 'token' | 'query' | 'resource' | 'path';
const MEMBERS: Readonly<Record<Shape, Readonly<Record<string, Shape | null>>>> = {
  request: { auth: 'auth', resource: 'resource', time: null, method: null, path: 'path', query: 'query' },
  auth: { uid: null, token: 'token' },
  token: { email: null, email_verified: null, name: null },
  query: { limit: null },
  resource: { data: null, id: null, __name__: 'path' },
  path: {},
};

/** A parameter (value: null) or a let (value: its expression, run when first read) of a function. */
interface Local {
  readonly slot: number;
  readonly value: Compiled | null;
}

interface Compiling {
  readonly scope: Scope;
  /** Parameters and lets of the function being compiled; null in an allow condition. */
  readonly locals: ReadonlyMap<string, Local> | null;
}

interface Result {
  readonly run: Compiled;
  readonly shape: Shape | null;
}

function refuse(line: number, reason: string): never {
  throw new RulesLoadError(line, reason);
}

function isWildcard(scope: Scope | null, name: string): boolean {
  for (let s = scope; s; s = s.parent) if (s.wildcards.includes(name)) return true;
  return false;
}

function isRestWildcard(scope: Scope | null, name: string): boolean {
  for (let s = scope; s; s = s.parent) if (s.restWildcards.includes(name)) return true;
  return false;
}

function findFunction(scope: Scope | null, name: string): FunctionEntry | undefined {
  for (let s = scope; s; s = s.parent) {
    const entry = s.functions.get(name);
    if (entry) return entry;
  }
  return undefined;
}

/** A name that is a value here: a parameter or let, or a wildcard of an enclosing match. */
function isValueName(c: Compiling, name: string): boolean {
  return (c.locals?.has(name) ?? false) || isWildcard(c.scope, name);
}

function literal(value: LiteralValue): RValue {
  switch (value.kind) {
    case 'null':
      return null;
    case 'float':
      return new RFloat(value.value);
    default:
      return value.value;
  }
}

function truth(value: RValue): boolean {
  if (typeof value !== 'boolean') fault(`a condition must be a bool, not ${typeName(value)}`);
  return value;
}

function member(object: RValue, name: string): RValue {
  if (!(object instanceof RMap)) return fault(`${typeName(object)} has no field "${name}"`);
  const value = object.get(name);
  if (value === undefined) fault(`no field "${name}"`);
  return value;
}

function position(key: RValue, length: number, what: string): number {
  if (typeof key !== 'number') fault(`${what} index must be an int, not ${typeName(key)}`);
  if (key < 0 || key >= length) fault(`index ${key} is outside the ${what}`);
  return key;
}

/**
 * `x[i]`: a list's item, a string's character (a string is indexed as size() counts it, by code point) or a
 * path's segment; `x[k]`: a map's value. A path's value by a binding name is not known here.
 */
function index(object: RValue, key: RValue): RValue {
  if (isList(object)) return object[position(key, object.length, 'list')];
  if (typeof object === 'string') {
    const characters = Array.from(object);
    return characters[position(key, characters.length, 'string')];
  }
  if (object instanceof RPath) return object.segments[position(key, object.segments.length, 'path')];
  return member(object, asString(key, 'a map key'));
}

/** The compiled expression of a literal pattern, refused at load when RE2 has no such pattern. */
function regexLiteral(expr: Expr, whole: boolean): RegExp | null {
  if (expr.k !== 'literal' || expr.value.kind !== 'string') return null;
  try {
    return re2(expr.value.value, whole);
  } catch (error) {
    if (error instanceof RegexRefusal) refuse(expr.line, error.message);
    throw error;
  }
}

function compileLocal({ slot, value }: Local): Compiled {
  if (value === null) {
    return (_ctx, frame) => {
      const argument = frame[slot];
      if (argument === undefined) throw new Error('A function was called without all of its arguments.');
      return argument;
    };
  }
  return (ctx, frame) => {
    let bound = frame[slot];
    if (bound === undefined) {
      bound = value(ctx, frame);
      frame[slot] = bound;
    }
    return bound;
  };
}

function compileName(c: Compiling, expr: Expr & { k: 'name' }): Result {
  const { name, line } = expr;
  const local = c.locals?.get(name);
  if (local !== undefined) return { run: compileLocal(local), shape: null };
  if (isWildcard(c.scope, name)) {
    return {
      run: (ctx) => {
        const value = ctx.bindings[name];
        if (value === UNKNOWN_ID) fault(`"${name}" is not known for a list request`);
        return value;
      },
      shape: isRestWildcard(c.scope, name) ? 'path' : null,
    };
  }
  if (name === 'request') return { run: (ctx) => ctx.request, shape: 'request' };
  if (name === 'resource') return { run: (ctx) => ctx.resource, shape: 'resource' };
  if (findFunction(c.scope, name)) return refuse(line, `the function ${name} is used without calling it`);
  return refuse(line, `unknown name "${name}"`);
}

function compileMember(c: Compiling, expr: Expr & { k: 'member' }): Result {
  const object = compile(c, expr.object);
  let shape: Shape | null = null;
  if (object.shape) {
    const known = MEMBERS[object.shape];
    if (!Object.prototype.hasOwnProperty.call(known, expr.name)) {
      if (object.shape === 'path') refuse(expr.line, `a path's field "${expr.name}" is not known here`);
      refuse(expr.line, `"${expr.name}" is not known here (known: ${Object.keys(known).join(', ')})`);
    }
    shape = known[expr.name];
  }
  const name = expr.name;
  const run = object.run;
  return { run: (ctx, frame) => member(run(ctx, frame), name), shape };
}

function compileArgs(c: Compiling, args: readonly Expr[]): Compiled[] {
  return args.map((arg) => compile(c, arg).run);
}

function evaluateArgs(args: readonly Compiled[], ctx: EvalContext, frame: Frame): RValue[] {
  const values: RValue[] = [];
  for (let i = 0; i < args.length; i++) values.push(args[i](ctx, frame));
  return values;
}

function checkArity(line: number, what: string, expected: number, given: number): void {
  if (expected !== given) refuse(line, `${what} takes ${expected} argument(s), not ${given}`);
}

const DOCUMENT_READS: Readonly<Record<string, { after: boolean; exists: boolean }>> = {
  get: { after: false, exists: false },
  exists: { after: false, exists: true },
  getAfter: { after: true, exists: false },
  existsAfter: { after: true, exists: true },
};

function pathArg(value: RValue): RPath {
  if (!(value instanceof RPath)) fault(`a document is named by a path, not ${typeName(value)}`);
  return value;
}

function compileCall(c: Compiling, expr: Expr & { k: 'call' }): Result {
  const { callee, line } = expr;
  const args = compileArgs(c, expr.args);
  if (callee.k === 'name' && !isValueName(c, callee.name)) {
    const name = callee.name;
    const entry = findFunction(c.scope, name);
    if (entry) {
      checkArity(line, `the function ${name}`, entry.decl.params.length, args.length);
      const fn = compileFunction(entry, line);
      return { run: (ctx, frame) => fn.invoke(ctx, evaluateArgs(args, ctx, frame)), shape: null };
    }
    const read = DOCUMENT_READS[name];
    if (read) {
      checkArity(line, `${name}()`, 1, args.length);
      const [path] = args;
      return read.exists
        ? {
            run: (ctx, frame) => ctx.documents.read(pathArg(path(ctx, frame)), read.after) !== null,
            shape: null,
          }
        : {
            run: (ctx, frame) => ctx.documents.read(pathArg(path(ctx, frame)), read.after),
            shape: 'resource',
          };
    }
    const global = GLOBAL_FUNCTIONS[name];
    if (global) {
      checkArity(line, `${name}()`, global.arity, args.length);
      return { run: (ctx, frame) => global.run(evaluateArgs(args, ctx, frame)), shape: null };
    }
    return refuse(line, `unknown function ${name}()`);
  }
  if (callee.k === 'member') {
    const { object, name } = callee;
    if (object.k === 'name' && !isValueName(c, object.name) && object.name in NAMESPACE_FUNCTIONS) {
      const fn = NAMESPACE_FUNCTIONS[object.name][name];
      if (!fn) refuse(line, `unknown function ${object.name}.${name}()`);
      checkArity(line, `${object.name}.${name}()`, fn.arity, args.length);
      return { run: (ctx, frame) => fn.run(evaluateArgs(args, ctx, frame)), shape: null };
    }
    const arity = methodArity(name);
    if (arity === undefined) refuse(line, `unknown method ${name}()`);
    checkArity(line, `${name}()`, arity, args.length);
    const receiver = compile(c, object).run;
    if (name === 'matches' || name === 'split') {
      const pattern = regexLiteral(expr.args[0], name === 'matches');
      if (pattern) {
        return {
          run: (ctx, frame) => callRegexMethod(name, receiver(ctx, frame), pattern),
          shape: null,
        };
      }
    }
    const method = methodOf(name);
    const first = args.length > 0 ? args[0] : null;
    const second = args.length > 1 ? args[1] : null;
    return {
      run: (ctx, frame) =>
        method(receiver(ctx, frame), first ? first(ctx, frame) : null, second ? second(ctx, frame) : null),
      shape: null,
    };
  }
  return refuse(line, 'only functions and methods can be called');
}

function compileLogic(c: Compiling, op: '&&' | '||', leftExpr: Expr, rightExpr: Expr): Compiled {
  const left = compile(c, leftExpr).run;
  const right = compile(c, rightExpr).run;
  // An error on one side decides nothing: the other side may still decide (true for ||, false for &&).
  const decisive = op === '||';
  return (ctx, frame) => {
    let error: unknown = null;
    try {
      if (truth(left(ctx, frame)) === decisive) return decisive;
    } catch (thrown) {
      if (!isFault(thrown)) throw thrown;
      error = thrown;
    }
    if (truth(right(ctx, frame)) === decisive) return decisive;
    if (error !== null) throw error;
    return !decisive;
  };
}

/** A `$()` segment: one non-empty segment, so that a value can never reach into another document's path. */
function pathSegment(value: RValue): string {
  const segment = asString(value, 'a path segment in $()');
  if (segment === '' || segment.includes('/')) fault(`"${segment}" is not one path segment`);
  return segment;
}

function compilePath(c: Compiling, expr: Expr & { k: 'path' }): Compiled {
  const pieces = expr.pieces.map((piece) => ('text' in piece ? piece.text : compile(c, piece.expr).run));
  return (ctx, frame) => {
    const segments: string[] = [];
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i];
      segments.push(typeof piece === 'string' ? piece : pathSegment(piece(ctx, frame)));
    }
    return new RPath(segments);
  };
}

export function compile(c: Compiling, expr: Expr): Result {
  switch (expr.k) {
    case 'literal': {
      const value = literal(expr.value);
      return { run: () => value, shape: null };
    }
    case 'list': {
      if (expr.items.every((item) => item.k === 'literal')) {
        // A list of literals is one value for every request (lists are never changed in place).
        const constant = expr.items.map((item) => literal((item as Expr & { k: 'literal' }).value));
        return { run: () => constant, shape: null };
      }
      const items = compileArgs(c, expr.items);
      return { run: (ctx, frame) => evaluateArgs(items, ctx, frame), shape: null };
    }
    case 'map': {
      const keys = compileArgs(
        c,
        expr.entries.map((e) => e.key),
      );
      const values = compileArgs(
        c,
        expr.entries.map((e) => e.value),
      );
      return {
        run: (ctx, frame) => mapLiteral(evaluateArgs(keys, ctx, frame), evaluateArgs(values, ctx, frame)),
        shape: null,
      };
    }
    case 'name':
      return compileName(c, expr);
    case 'member':
      return compileMember(c, expr);
    case 'index': {
      const object = compile(c, expr.object);
      if (object.shape === 'path' && expr.index.k === 'literal' && expr.index.value.kind === 'string') {
        refuse(expr.line, `a path's field "${expr.index.value.value}" is not known here`);
      }
      const run = object.run;
      const key = compile(c, expr.index).run;
      return { run: (ctx, frame) => index(run(ctx, frame), key(ctx, frame)), shape: null };
    }
    case 'call':
      return compileCall(c, expr);
    case 'not': {
      const operand = compile(c, expr.operand).run;
      return { run: (ctx, frame) => not(operand(ctx, frame)), shape: null };
    }
    case 'negate': {
      const operand = compile(c, expr.operand).run;
      return { run: (ctx, frame) => negate(operand(ctx, frame)), shape: null };
    }
    case 'binary': {
      const { op } = expr;
      if (op === '&&' || op === '||') return { run: compileLogic(c, op, expr.left, expr.right), shape: null };
      const left = compile(c, expr.left).run;
      const right = compile(c, expr.right).run;
      return { run: (ctx, frame) => applyBinary(op, left(ctx, frame), right(ctx, frame)), shape: null };
    }
    case 'is': {
      const { type } = expr;
      if (!TYPE_NAMES.includes(type)) refuse(expr.line, `"${type}" is no type (${TYPE_NAMES.join(', ')})`);
      const operand = compile(c, expr.operand).run;
      return { run: (ctx, frame) => isOfType(operand(ctx, frame), type), shape: null };
    }
    case 'conditional': {
      const test = compile(c, expr.test).run;
      const then = compile(c, expr.then).run;
      const otherwise = compile(c, expr.otherwise).run;
      return {
        run: (ctx, frame) => (truth(test(ctx, frame)) ? then(ctx, frame) : otherwise(ctx, frame)),
        shape: null,
      };
    }
    case 'path':
      return { run: compilePath(c, expr), shape: 'path' };
  }
}

/** A compiled function: its frame holds the arguments first, then room for the lets. */
export interface CompiledFunction {
  invoke(ctx: EvalContext, frame: Frame): RValue;
}

/**
 * Compiles a function once. Its arguments are evaluated when it is called; each let when the body (or a later
 * let) first reads it, and not at all when nothing does.
 */
export function compileFunction(entry: FunctionEntry, calledAt = entry.decl.line): CompiledFunction {
  if (entry.state === 'compiling') {
    return refuse(calledAt, `the function ${entry.decl.name} calls itself, which the rules do not allow`);
  }
  if (entry.state === 'new') {
    entry.state = 'compiling';
    const { decl } = entry;
    const locals = new Map<string, Local>();
    for (const param of decl.params) {
      if (locals.has(param)) refuse(decl.line, `the parameter ${param} is named twice`);
      locals.set(param, { slot: locals.size, value: null });
    }
    for (const binding of decl.lets) {
      if (locals.has(binding.name))
        refuse(binding.line, `"${binding.name}" is already a name in this function`);
      // A let sees the parameters and the lets before it.
      const value = compile({ scope: entry.scope, locals: new Map(locals) }, binding.value).run;
      locals.set(binding.name, { slot: locals.size, value });
    }
    const body = compile({ scope: entry.scope, locals }, decl.body).run;
    entry.compiled = { invoke: (ctx, frame) => body(ctx, frame) };
    entry.state = 'done';
  }
  // A function called before its own compilation ends is refused above, so this is set by now or later.
  const self = entry;
  return { invoke: (ctx, frame) => self.compiled!.invoke(ctx, frame) };
}

/** An allow condition: true allows; false or an evaluation error refuses. */
export function compileCondition(scope: Scope, expr: Expr): Compiled {
  return compile({ scope, locals: null }, expr).run;
}
