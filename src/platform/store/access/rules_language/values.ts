// The values a condition computes with. Integers are plain numbers and floats are wrapped, since the rules
// tell them apart (`1 is int`, `1.0 is float`, `3 / 2 == 1`) while comparing them by value (`1 == 1.0`).
// Stored documents become maps lazily, field by field, as a condition reads them.
import { compareStrings, compareTimestamps } from '../../embedded/value_order';
import { isTimestamp, Timestamp } from '../../timestamp';
import type { StoreMap, StoreValue } from '../../types';
import { fault } from './faults';

// Builtins on the hot path are read once: some hosts (jest's sandbox among them) make each global lookup
// cost more than the work it does here.
const isArray = Array.isArray;
const hasOwn = Object.prototype.hasOwnProperty;
const isSafeInteger = Number.isSafeInteger;
const objectKeys = Object.keys;
const arrayFrom = Array.from;
const NativeMap = Map;
const NativeSet = Set;

export class RFloat {
  constructor(readonly value: number) {}
}

export class RDuration {
  constructor(
    readonly seconds: number,
    readonly nanos: number,
  ) {}

  /** Seconds and nanoseconds carry the duration's sign, as seconds() and nanos() give them. */
  static fromNanos(total: number): RDuration {
    const seconds = Math.trunc(total / 1e9) + 0;
    return new RDuration(seconds, Math.round(total - seconds * 1e9) + 0);
  }

  get totalNanos(): number {
    return this.seconds * 1e9 + this.nanos;
  }
}

export class RPath {
  constructor(readonly segments: readonly string[]) {}

  get text(): string {
    return `/${this.segments.join('/')}`;
  }
}

export class RSet {
  readonly items: readonly RValue[];
  /** The members when all are strings: the common case (keys, field names), looked up in constant time. */
  private readonly strings: ReadonlySet<string> | null;

  constructor(items: readonly RValue[]) {
    if (items.every((item) => typeof item === 'string')) {
      const strings = new NativeSet(items as readonly string[]);
      this.strings = strings;
      this.items = strings.size === items.length ? items : arrayFrom(strings);
      return;
    }
    const unique: RValue[] = [];
    for (const item of items) if (!unique.some((u) => valuesEqual(u, item))) unique.push(item);
    this.strings = null;
    this.items = unique;
  }

  has(value: RValue): boolean {
    if (this.strings) return typeof value === 'string' && this.strings.has(value);
    return this.items.some((item) => valuesEqual(item, value));
  }
}

/** Where a map's entries come from: plain entries, a stored document's fields, a query's filters. */
export interface MapSource {
  get(key: string): RValue | undefined;
  has(key: string): boolean;
  keys(): readonly string[];
}

/** A map of string keys; `get` gives undefined for a missing key. */
export class RMap {
  private diffs: Map<RMap, RMapDiff> | null = null;

  constructor(private readonly source: MapSource) {}

  get(key: string): RValue | undefined {
    return this.source.get(key);
  }

  has(key: string): boolean {
    return this.source.has(key);
  }

  keys(): readonly string[] {
    return this.source.keys();
  }

  size(): number {
    return this.source.keys().length;
  }

  /** `this.diff(other)`, kept: conditions ask for the same diff once per field they check. */
  diff(other: RMap): RMapDiff {
    this.diffs ??= new NativeMap<RMap, RMapDiff>();
    let diff = this.diffs.get(other);
    if (!diff) {
      diff = new RMapDiff(this, other);
      this.diffs.set(other, diff);
    }
    return diff;
  }
}

export function plainMap(entries: ReadonlyMap<string, RValue>): RMap {
  return new RMap({
    get: (key) => entries.get(key),
    has: (key) => entries.has(key),
    keys: () => Array.from(entries.keys()),
  });
}

/** A map of the record's defined entries. */
export function mapOf(record: Readonly<Record<string, RValue | undefined>>): RMap {
  const entries = new NativeMap<string, RValue>();
  for (const key in record) {
    const value = record[key];
    if (value !== undefined) entries.set(key, value);
  }
  return plainMap(entries);
}

/** A stored map seen by the rules; each field is converted when it is first read. */
export function storedMap(data: StoreMap): RMap {
  const converted = new NativeMap<string, RValue>();
  const has = (key: string) => hasOwn.call(data, key);
  return new RMap({
    get(key) {
      let value = converted.get(key);
      if (value === undefined && has(key)) {
        value = fromStore(data[key]);
        converted.set(key, value);
      }
      return value;
    },
    has,
    keys: () => objectKeys(data),
  });
}

type DiffPart = 'added' | 'removed' | 'changed' | 'unchanged' | 'affected';

/** `left.diff(right)`: the keys added, removed and changed from right to left, worked out once. */
export class RMapDiff {
  private keys: Record<Exclude<DiffPart, 'affected'>, string[]> | null = null;
  private readonly sets = new NativeMap<DiffPart, RSet>();

  constructor(
    readonly left: RMap,
    readonly right: RMap,
  ) {}

  part(name: DiffPart): RSet {
    let set = this.sets.get(name);
    if (!set) {
      const keys = this.sortedKeys();
      set = new RSet(name === 'affected' ? keys.added.concat(keys.removed, keys.changed) : keys[name]);
      this.sets.set(name, set);
    }
    return set;
  }

  private sortedKeys(): Record<Exclude<DiffPart, 'affected'>, string[]> {
    if (!this.keys) {
      const added: string[] = [];
      const changed: string[] = [];
      const unchanged: string[] = [];
      const leftKeys = this.left.keys();
      for (let i = 0; i < leftKeys.length; i++) {
        const key = leftKeys[i];
        const before = this.right.get(key);
        if (before === undefined) added.push(key);
        else if (valuesEqual(this.left.get(key) as RValue, before)) unchanged.push(key);
        else changed.push(key);
      }
      const removed = this.right.keys().filter((key) => !this.left.has(key));
      this.keys = { added, removed, changed, unchanged };
    }
    return this.keys;
  }
}

export type RValue =
  | null
  | boolean
  | number
  | string
  | RFloat
  | Timestamp
  | RDuration
  | RPath
  | RSet
  | RMap
  | RMapDiff
  | readonly RValue[];

export function fromStore(value: StoreValue): RValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return isIntegerNumber(value) ? value : new RFloat(value);
  if (isTimestamp(value)) return value;
  if (isArray(value)) return value.map(fromStore);
  return storedMap(value as StoreMap);
}

/** How Firestore's SDKs store a JavaScript number: a safe integer as an integer, anything else as a double. */
export function isIntegerNumber(value: number): boolean {
  return isSafeInteger(value) && (value !== 0 || 1 / value > 0);
}

export function isList(value: RValue): value is readonly RValue[] {
  return isArray(value);
}

export function typeName(value: RValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return 'bool';
    case 'number':
      return 'int';
    case 'string':
      return 'string';
  }
  if (isArray(value)) return 'list';
  if (value instanceof RFloat) return 'float';
  if (value instanceof Timestamp) return 'timestamp';
  if (value instanceof RDuration) return 'duration';
  if (value instanceof RPath) return 'path';
  if (value instanceof RSet) return 'set';
  if (value instanceof RMap) return 'map';
  return 'map_diff';
}

/** The number of an int or a float, or undefined for any other value. */
export function numberOf(value: RValue): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof RFloat) return value.value;
  return undefined;
}

export function asString(value: RValue, what: string): string {
  if (typeof value !== 'string') fault(`${what} must be a string, not ${typeName(value)}`);
  return value;
}

export function asMap(value: RValue, what: string): RMap {
  if (!(value instanceof RMap)) fault(`${what} must be a map, not ${typeName(value)}`);
  return value;
}

/** The members of a list or a set, for the methods that take either. */
export function membersOf(value: RValue, what: string): readonly RValue[] {
  if (isArray(value)) return value;
  if (value instanceof RSet) return value.items;
  return fault(`${what} must be a list or a set, not ${typeName(value)}`);
}

export function mapValues(map: RMap): RValue[] {
  return map.keys().map((key) => map.get(key) as RValue);
}

export function valuesEqual(a: RValue, b: RValue): boolean {
  if (a === b) return !(a instanceof RFloat && a.value !== a.value);
  const x = numberOf(a);
  const y = numberOf(b);
  if (x !== undefined || y !== undefined) return x === y;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (isArray(a) || isArray(b)) {
    if (!isArray(a) || !isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (a instanceof Timestamp) return b instanceof Timestamp && a.isEqual(b);
  if (a instanceof RDuration) return b instanceof RDuration && a.totalNanos === b.totalNanos;
  if (a instanceof RPath) {
    return (
      b instanceof RPath &&
      a.segments.length === b.segments.length &&
      a.segments.every((segment, i) => segment === b.segments[i])
    );
  }
  if (a instanceof RSet) {
    return b instanceof RSet && a.items.length === b.items.length && a.items.every((item) => b.has(item));
  }
  if (a instanceof RMap) {
    if (!(b instanceof RMap)) return false;
    const keys = a.keys();
    if (keys.length !== b.size()) return false;
    return keys.every((key) => {
      const other = b.get(key);
      return other !== undefined && valuesEqual(a.get(key) as RValue, other);
    });
  }
  return false;
}

/** Orders two numbers, strings, timestamps or durations; anything else is an evaluation error. */
export function compareValues(a: RValue, b: RValue): number {
  const x = numberOf(a);
  const y = numberOf(b);
  if (x !== undefined && y !== undefined) {
    if (Number.isNaN(x) || Number.isNaN(y)) return NaN;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  if (typeof a === 'string' && typeof b === 'string') return compareStrings(a, b);
  if (a instanceof Timestamp && b instanceof Timestamp) return compareTimestamps(a, b);
  if (a instanceof RDuration && b instanceof RDuration) return Math.sign(a.totalNanos - b.totalNanos);
  return fault(`${typeName(a)} and ${typeName(b)} cannot be ordered`);
}

const TYPE_CHECKS: Readonly<Record<string, (value: RValue) => boolean>> = {
  bool: (v) => typeof v === 'boolean',
  int: (v) => typeof v === 'number',
  float: (v) => v instanceof RFloat,
  number: (v) => numberOf(v) !== undefined,
  string: (v) => typeof v === 'string',
  list: (v) => isArray(v),
  map: (v) => v instanceof RMap,
  set: (v) => v instanceof RSet,
  timestamp: (v) => v instanceof Timestamp,
  duration: (v) => v instanceof RDuration,
  path: (v) => v instanceof RPath,
  // No stored value here is bytes or a geopoint; the names are known so that a check of them says false.
  bytes: () => false,
  latlng: () => false,
};

export const TYPE_NAMES: readonly string[] = Object.keys(TYPE_CHECKS);

export function isOfType(value: RValue, type: string): boolean {
  return TYPE_CHECKS[type](value);
}
