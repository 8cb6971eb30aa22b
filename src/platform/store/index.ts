export type * from './types';
export { Timestamp, isTimestamp } from './timestamp';
export {
  serverTimestamp,
  increment,
  deleteField,
  arrayUnion,
  arrayRemove,
  isFieldSentinel,
} from './field_values';
export type { FieldSentinel } from './field_values';
export { query, where, orderBy, limit } from './query';
export { StoreError, isStoreError } from './errors';
