// Stored values as JSON, for the browser's storage: timestamps and the numbers JSON cannot hold are tagged
// with reserved field names, which no document may use.
import { isTimestamp, Timestamp } from '../timestamp';
import type { StoreMap, StoreValue } from '../types';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export function encodeValue(value: StoreValue): Json {
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return { __num__: 'NaN' };
    if (!Number.isFinite(value)) return { __num__: value > 0 ? 'Infinity' : '-Infinity' };
    // -0 === 0 holds, so only Object.is can tell them apart, and JSON would write both as 0.
    if (Object.is(value, -0)) return { __num__: '-0' };
    return value;
  }
  if (value === null || typeof value !== 'object') return value;
  // This must come before the general map branch, which would store a timestamp as an ordinary map
  // that decodes without its class.
  if (isTimestamp(value)) return { __ts__: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  const out: { [key: string]: Json } = {};
  for (const key of Object.keys(value)) out[key] = encodeValue(value[key]);
  return out;
}

export function decodeValue(json: unknown): StoreValue {
  if (json === null || typeof json !== 'object') return json as StoreValue;
  if (Array.isArray(json)) return json.map(decodeValue);
  const map = json as Record<string, unknown>;
  // A tag is recognised by the presence of its key alone, which is why the name has to stay
  // reserved.
  if ('__ts__' in map) {
    const [seconds, nanoseconds] = map.__ts__ as [number, number];
    return new Timestamp(seconds, nanoseconds);
  }
  // One conversion undoes all four tags, since Number reads 'NaN', 'Infinity', '-Infinity' and
  // '-0' back as those very values.
  if ('__num__' in map) return Number(map.__num__);
  const out: StoreMap = {};
  for (const key of Object.keys(map)) out[key] = decodeValue(map[key]);
  return out;
}
