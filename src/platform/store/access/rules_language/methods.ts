// The methods of values (`text.size()`, `data.keys()`, `diff.affectedKeys()`, …) and the global and
// namespaced functions (`int()`, `math.floor()`, `duration.value()`, …). The compiler checks names and
// argument counts against these tables when the file is loaded; types are checked as the values arrive.
import { Timestamp } from '../../timestamp';
import { fault } from './faults';
import { re2, RegexRefusal } from './regex';
import {
  asMap,
  asString,
  isList,
  mapValues,
  membersOf,
  numberOf,
  plainMap,
  RDuration,
  RFloat,
  RMap,
  RMapDiff,
  RSet,
  typeName,
  valuesEqual,
  type RValue,
} from './values';

/** A method with its arguments (none of them takes more than two; a missing one is null). */
type Method = (receiver: RValue, first: RValue, second: RValue) => RValue;

function regex(pattern: RValue, whole: boolean): RegExp {
  const source = asString(pattern, 'a regular expression');
  try {
    return re2(source, whole);
  } catch (error) {
    if (error instanceof RegexRefusal) fault(error.message);
    throw error;
  }
}

const codePoints = (text: string): number => {
  let count = 0;
  for (const _ of text) count++;
  return count;
};

// The string sets of lists that conditions test membership in (most often the same literal list).
const stringSets = new WeakMap<readonly RValue[], ReadonlySet<string> | null>();

function stringSetOf(members: readonly RValue[]): ReadonlySet<string> | null {
  let set = stringSets.get(members);
  if (set === undefined) {
    set = members.every((m) => typeof m === 'string') ? new Set(members as readonly string[]) : null;
    stringSets.set(members, set);
  }
  return set;
}

interface Members {
  has(value: RValue): boolean;
}

/** A membership test of a list's or a set's members, in constant time when they are all strings. */
function memberOf(container: RValue, what: string): Members {
  if (container instanceof RSet) return container;
  const members = membersOf(container, what);
  const strings = stringSetOf(members);
  // A set of strings answers false for any other value, as the list would.
  if (strings) return strings as Members;
  return { has: (value) => members.some((m) => valuesEqual(m, value)) };
}

const splitters = new WeakMap<RegExp, RegExp>();

/**
 * split(): the pieces between the pattern's matches; its groups only group, as in RE2. A match of no text, or
 * one that ends the string, is not decided here: regular-expression engines differ on the empty pieces then.
 */
function splitText(text: string, pattern: RegExp): string[] {
  let finder = splitters.get(pattern);
  if (!finder) {
    finder = new RegExp(pattern.source, `${pattern.flags}g`);
    splitters.set(pattern, finder);
  }
  finder.lastIndex = 0;
  const pieces: string[] = [];
  let start = 0;
  for (let match = finder.exec(text); match !== null; match = finder.exec(text)) {
    const end = match.index + match[0].length;
    if (end === match.index) fault('split() where the pattern matches no text');
    if (end === text.length) fault('split() of a string that ends with the separator');
    pieces.push(text.slice(start, match.index));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** trim(): leading and trailing spaces removed; another blank at an end (a tab, a line break) is not decided. */
function trimSpaces(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text[start] === ' ') start++;
  while (end > start && text[end - 1] === ' ') end--;
  const trimmed = text.slice(start, end);
  if (/^\s|\s$/.test(trimmed)) fault('trim() of a string with a blank other than a space at an end');
  return trimmed;
}

/** matches() and split() with a pattern compiled when the file was loaded. */
export function callRegexMethod(name: 'matches' | 'split', receiver: RValue, pattern: RegExp): RValue {
  const text = asString(receiver, `${name}() receiver`);
  return name === 'matches' ? pattern.test(text) : splitText(text, pattern);
}

/** A nested map's value by a key or a list of keys, or undefined when any step is missing. */
function lookup(map: RMap, key: RValue): RValue | undefined {
  const keys = isList(key) ? key : [key];
  let current: RValue | undefined = map;
  for (const k of keys) {
    if (!(current instanceof RMap)) return undefined;
    current = current.get(asString(k, 'a map key'));
    if (current === undefined) return undefined;
  }
  return current;
}

function utc(ts: Timestamp): Date {
  return new Date(ts.seconds * 1000);
}

function wrongReceiver(name: string, receiver: RValue): never {
  return fault(`${typeName(receiver)} has no method ${name}()`);
}

function arg(args: readonly RValue[], i = 0): RValue {
  return args[i];
}

const METHODS: Readonly<Record<string, { readonly arity: number; readonly run: Method }>> = {
  size: {
    arity: 0,
    run: (r) => {
      if (typeof r === 'string') return codePoints(r);
      if (isList(r)) return r.length;
      if (r instanceof RSet) return r.items.length;
      if (r instanceof RMap) return r.size();
      return wrongReceiver('size', r);
    },
  },
  matches: { arity: 1, run: (r, a) => regex(a, true).test(asString(r, 'matches() receiver')) },
  split: { arity: 1, run: (r, a) => splitText(asString(r, 'split() receiver'), regex(a, false)) },
  trim: { arity: 0, run: (r) => trimSpaces(asString(r, 'trim() receiver')) },
  lower: { arity: 0, run: (r) => asString(r, 'lower() receiver').toLowerCase() },
  upper: { arity: 0, run: (r) => asString(r, 'upper() receiver').toUpperCase() },
  hasAny: {
    arity: 1,
    run: (r, a) => {
      const test = memberOf(r, 'hasAny() receiver');
      const wanted = membersOf(a, 'hasAny() argument');
      for (let i = 0; i < wanted.length; i++) if (test.has(wanted[i])) return true;
      return false;
    },
  },
  hasAll: {
    arity: 1,
    run: (r, a) => {
      const test = memberOf(r, 'hasAll() receiver');
      const wanted = membersOf(a, 'hasAll() argument');
      for (let i = 0; i < wanted.length; i++) if (!test.has(wanted[i])) return false;
      return true;
    },
  },
  hasOnly: {
    arity: 1,
    run: (r, a) => {
      const test = memberOf(a, 'hasOnly() argument');
      const members = membersOf(r, 'hasOnly() receiver');
      for (let i = 0; i < members.length; i++) if (!test.has(members[i])) return false;
      return true;
    },
  },
  toSet: {
    arity: 0,
    run: (r) => (isList(r) ? new RSet(r) : wrongReceiver('toSet', r)),
  },
  concat: {
    arity: 1,
    run: (r, a) => (isList(r) && isList(a) ? r.concat(a) : wrongReceiver('concat', r)),
  },
  join: {
    arity: 1,
    run: (r, a) => {
      if (!isList(r)) return wrongReceiver('join', r);
      return r.map((item) => asString(item, 'a joined item')).join(asString(a, 'join() separator'));
    },
  },
  removeAll: {
    arity: 1,
    run: (r, a) => {
      if (!isList(r)) return wrongReceiver('removeAll', r);
      const gone = memberOf(a, 'removeAll() argument');
      return r.filter((item) => !gone.has(item));
    },
  },
  union: {
    arity: 1,
    run: (r, a) =>
      r instanceof RSet
        ? new RSet(r.items.concat(membersOf(a, 'union() argument')))
        : wrongReceiver('union', r),
  },
  intersection: {
    arity: 1,
    run: (r, a) => {
      if (!(r instanceof RSet)) return wrongReceiver('intersection', r);
      const other = memberOf(a, 'intersection() argument');
      return new RSet(r.items.filter((item) => other.has(item)));
    },
  },
  difference: {
    arity: 1,
    run: (r, a) => {
      if (!(r instanceof RSet)) return wrongReceiver('difference', r);
      const other = memberOf(a, 'difference() argument');
      return new RSet(r.items.filter((item) => !other.has(item)));
    },
  },
  keys: { arity: 0, run: (r) => asMap(r, 'keys() receiver').keys().slice() },
  values: { arity: 0, run: (r) => mapValues(asMap(r, 'values() receiver')) },
  get: {
    arity: 2,
    run: (r, a, b) => lookup(asMap(r, 'get() receiver'), a) ?? b,
  },
  diff: {
    arity: 1,
    run: (r, a) => asMap(r, 'diff() receiver').diff(asMap(a, 'diff() argument')),
  },
  addedKeys: { arity: 0, run: (r) => diffOf(r, 'addedKeys').part('added') },
  removedKeys: { arity: 0, run: (r) => diffOf(r, 'removedKeys').part('removed') },
  changedKeys: { arity: 0, run: (r) => diffOf(r, 'changedKeys').part('changed') },
  unchangedKeys: { arity: 0, run: (r) => diffOf(r, 'unchangedKeys').part('unchanged') },
  affectedKeys: { arity: 0, run: (r) => diffOf(r, 'affectedKeys').part('affected') },
  toMillis: { arity: 0, run: (r) => Math.floor(timestampOf(r, 'toMillis').toMillis()) },
  year: { arity: 0, run: (r) => utc(timestampOf(r, 'year')).getUTCFullYear() },
  month: { arity: 0, run: (r) => utc(timestampOf(r, 'month')).getUTCMonth() + 1 },
  day: { arity: 0, run: (r) => utc(timestampOf(r, 'day')).getUTCDate() },
  hours: { arity: 0, run: (r) => utc(timestampOf(r, 'hours')).getUTCHours() },
  minutes: { arity: 0, run: (r) => utc(timestampOf(r, 'minutes')).getUTCMinutes() },
  seconds: {
    arity: 0,
    run: (r) => {
      if (r instanceof RDuration) return r.seconds;
      return utc(timestampOf(r, 'seconds')).getUTCSeconds();
    },
  },
  nanos: {
    arity: 0,
    run: (r) => {
      if (r instanceof RDuration) return r.nanos;
      return timestampOf(r, 'nanos').nanoseconds;
    },
  },
};

function diffOf(r: RValue, name: string): RMapDiff {
  return r instanceof RMapDiff ? r : wrongReceiver(name, r);
}

function timestampOf(r: RValue, name: string): Timestamp {
  return r instanceof Timestamp ? r : wrongReceiver(name, r);
}

export function methodArity(name: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(METHODS, name) ? METHODS[name].arity : undefined;
}

/** The implementation of a method the compiler has checked exists. */
export function methodOf(name: string): Method {
  return METHODS[name].run;
}

const INTEGER_TEXT = /^[+-]?[0-9]+$/;
const FLOAT_TEXT = /^[+-]?([0-9]+([.][0-9]*)?|[.][0-9]+)([eE][+-]?[0-9]+)?$|^[+-]?(Infinity|NaN)$/;

function toInt(value: RValue): RValue {
  if (typeof value === 'number') return value;
  if (value instanceof RFloat) {
    if (!Number.isFinite(value.value)) fault('int() of a float that is no finite number');
    const truncated = Math.trunc(value.value);
    if (!Number.isSafeInteger(truncated)) fault('int() overflow');
    return truncated === 0 ? 0 : truncated;
  }
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
    const parsed = Number(value);
    if (!Number.isSafeInteger(parsed)) fault('int() overflow');
    return parsed === 0 ? 0 : parsed;
  }
  return fault(`int() of ${typeName(value)} ${typeof value === 'string' ? 'that reads as no integer' : ''}`);
}

function toFloat(value: RValue): RValue {
  const n = numberOf(value);
  if (n !== undefined) return new RFloat(n);
  if (typeof value === 'string' && FLOAT_TEXT.test(value)) return new RFloat(Number(value));
  return fault(`float() of ${typeName(value)} ${typeof value === 'string' ? 'that reads as no number' : ''}`);
}

/**
 * string(): true is "true", 1 is "1", 2.0 is "2.0", null is "null". A float is written only in the plain
 * decimal range (1e-3 to 1e7), where the usual shortest forms agree; beyond it they differ on the exponent.
 */
function toText(value: RValue): RValue {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  if (value instanceof RFloat) {
    const n = value.value;
    const size = Math.abs(n);
    if (n === 0 && !Object.is(n, -0)) return '0.0';
    if (!(size >= 1e-3 && size < 1e7))
      fault(`string() of the float ${n}, whose written form is not known here`);
    return Number.isInteger(n) ? n.toFixed(1) : String(n);
  }
  return fault(`string() of ${typeName(value)}`);
}

const DURATION_UNITS: Readonly<Record<string, number>> = {
  w: 7 * 86400e9,
  d: 86400e9,
  h: 3600e9,
  m: 60e9,
  s: 1e9,
  ms: 1e6,
  ns: 1,
};

function intArg(value: RValue, what: string): number {
  if (typeof value !== 'number') fault(`${what} must be an int, not ${typeName(value)}`);
  return value;
}

function numberArg(value: RValue, what: string): number {
  const n = numberOf(value);
  if (n === undefined) fault(`${what} must be a number, not ${typeName(value)}`);
  return n;
}

function roundedInt(value: RValue, round: (n: number) => number, name: string): RValue {
  if (typeof value === 'number') return value;
  const n = round(numberArg(value, `math.${name}()`));
  if (!Number.isSafeInteger(n)) fault(`math.${name}() of a number too large for an int`);
  return n === 0 ? 0 : n;
}

type Fn = (args: readonly RValue[]) => RValue;

/** The global functions other than those that read documents; each with its argument count. */
export const GLOBAL_FUNCTIONS: Readonly<Record<string, { readonly arity: number; readonly run: Fn }>> = {
  int: { arity: 1, run: (a) => toInt(arg(a)) },
  float: { arity: 1, run: (a) => toFloat(arg(a)) },
  string: { arity: 1, run: (a) => toText(arg(a)) },
};

export const NAMESPACE_FUNCTIONS: Readonly<
  Record<string, Readonly<Record<string, { readonly arity: number; readonly run: Fn }>>>
> = {
  math: {
    abs: {
      arity: 1,
      run: (a) => {
        const v = arg(a);
        return typeof v === 'number' ? Math.abs(v) : new RFloat(Math.abs(numberArg(v, 'math.abs()')));
      },
    },
    ceil: { arity: 1, run: (a) => roundedInt(arg(a), Math.ceil, 'ceil') },
    floor: { arity: 1, run: (a) => roundedInt(arg(a), Math.floor, 'floor') },
    round: {
      arity: 1,
      run: (a) => roundedInt(arg(a), (n) => Math.sign(n) * Math.round(Math.abs(n)), 'round'),
    },
    isInfinite: {
      arity: 1,
      run: (a) => {
        const n = numberArg(arg(a), 'math.isInfinite()');
        return n === Infinity || n === -Infinity;
      },
    },
    isNaN: { arity: 1, run: (a) => Number.isNaN(numberArg(arg(a), 'math.isNaN()')) },
  },
  duration: {
    value: {
      arity: 2,
      run: (a) => {
        const unit = asString(arg(a, 1), 'a duration unit');
        const factor = DURATION_UNITS[unit];
        if (factor === undefined) fault(`"${unit}" is no duration unit (w, d, h, m, s, ms, ns)`);
        return RDuration.fromNanos(intArg(arg(a), 'a duration') * factor);
      },
    },
    time: {
      arity: 4,
      run: (a) =>
        RDuration.fromNanos(
          intArg(arg(a), 'hours') * 3600e9 +
            intArg(arg(a, 1), 'minutes') * 60e9 +
            intArg(arg(a, 2), 'seconds') * 1e9 +
            intArg(arg(a, 3), 'nanos'),
        ),
    },
  },
  timestamp: {
    value: { arity: 1, run: (a) => Timestamp.fromMillis(intArg(arg(a), 'timestamp.value()')) },
    date: {
      arity: 3,
      run: (a) =>
        Timestamp.fromMillis(
          Date.UTC(intArg(arg(a), 'a year'), intArg(arg(a, 1), 'a month') - 1, intArg(arg(a, 2), 'a day')),
        ),
    },
  },
};

/** Builds the map of a map literal; keys must be strings. */
export function mapLiteral(keys: readonly RValue[], values: readonly RValue[]): RValue {
  const map = new Map<string, RValue>();
  for (let i = 0; i < keys.length; i++) map.set(asString(keys[i], 'a map key'), values[i]);
  return plainMap(map);
}
