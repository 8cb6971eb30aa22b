// The operators other than `&&` and `||` (which decide on errors and live with the compiler). Integer
// arithmetic stays exact or fails; mixing an int with a float gives a float.
import { Timestamp } from '../../timestamp';
import { fault } from './faults';
import type { BinaryOperator } from './syntax';
import {
  compareValues,
  numberOf,
  RDuration,
  RFloat,
  RMap,
  RSet,
  typeName,
  valuesEqual,
  type RValue,
} from './values';

function exactInt(value: number): number {
  if (!Number.isSafeInteger(value)) fault('integer overflow');
  return value === 0 ? 0 : value;
}

function timestampPlus(ts: Timestamp, nanos: number): Timestamp {
  const total = ts.nanoseconds + nanos;
  const carry = Math.floor(total / 1e9);
  return new Timestamp(ts.seconds + carry, Math.round(total - carry * 1e9));
}

function arithmetic(op: '+' | '-' | '*' | '/' | '%', a: RValue, b: RValue): RValue {
  const x = numberOf(a);
  const y = numberOf(b);
  if (x === undefined || y === undefined) return fault(`${typeName(a)} ${op} ${typeName(b)} is not defined`);
  if (typeof a === 'number' && typeof b === 'number') {
    switch (op) {
      case '+':
        return exactInt(x + y);
      case '-':
        return exactInt(x - y);
      case '*':
        return exactInt(x * y);
      case '/':
        if (y === 0) fault('integer division by zero');
        return exactInt(Math.trunc(x / y));
      case '%':
        if (y === 0) fault('integer modulo by zero');
        return exactInt(x % y);
    }
  }
  switch (op) {
    case '+':
      return new RFloat(x + y);
    case '-':
      return new RFloat(x - y);
    case '*':
      return new RFloat(x * y);
    case '/':
      return new RFloat(x / y);
    case '%':
      return new RFloat(x % y);
  }
}

// `list + list` is not among the operators Firestore documents for lists (concat() is), so it decides nothing.
function plus(a: RValue, b: RValue): RValue {
  if (typeof a === 'string' && typeof b === 'string') return a + b;
  if (a instanceof Timestamp && b instanceof RDuration) return timestampPlus(a, b.totalNanos);
  if (a instanceof RDuration && b instanceof Timestamp) return timestampPlus(b, a.totalNanos);
  if (a instanceof RDuration && b instanceof RDuration)
    return RDuration.fromNanos(a.totalNanos + b.totalNanos);
  return arithmetic('+', a, b);
}

function minus(a: RValue, b: RValue): RValue {
  if (a instanceof Timestamp && b instanceof Timestamp) {
    return RDuration.fromNanos((a.seconds - b.seconds) * 1e9 + (a.nanoseconds - b.nanoseconds));
  }
  if (a instanceof Timestamp && b instanceof RDuration) return timestampPlus(a, -b.totalNanos);
  if (a instanceof RDuration && b instanceof RDuration)
    return RDuration.fromNanos(a.totalNanos - b.totalNanos);
  return arithmetic('-', a, b);
}

function contains(container: RValue, item: RValue): boolean {
  if (Array.isArray(container)) return container.some((member) => valuesEqual(member, item));
  if (container instanceof RSet) return container.has(item);
  if (container instanceof RMap) {
    if (typeof item !== 'string') fault(`a map's keys are strings, not ${typeName(item)}`);
    return container.has(item);
  }
  return fault(`"in" needs a list, a set or a map, not ${typeName(container)}`);
}

export function applyBinary(op: Exclude<BinaryOperator, '&&' | '||'>, a: RValue, b: RValue): RValue {
  switch (op) {
    case '==':
      return valuesEqual(a, b);
    case '!=':
      return !valuesEqual(a, b);
    case '<':
      return compareValues(a, b) < 0;
    case '<=':
      return compareValues(a, b) <= 0;
    case '>':
      return compareValues(a, b) > 0;
    case '>=':
      return compareValues(a, b) >= 0;
    case 'in':
      return contains(b, a);
    case '+':
      return plus(a, b);
    case '-':
      return minus(a, b);
    case '*':
    case '/':
    case '%':
      return arithmetic(op, a, b);
  }
}

export function negate(value: RValue): RValue {
  if (typeof value === 'number') return exactInt(-value);
  if (value instanceof RFloat) return new RFloat(-value.value);
  if (value instanceof RDuration) return RDuration.fromNanos(-value.totalNanos);
  return fault(`-${typeName(value)} is not defined`);
}

export function not(value: RValue): boolean {
  if (typeof value !== 'boolean') fault(`!${typeName(value)} is not defined`);
  return !value;
}
