// Values that the store resolves when a write commits, as Firestore's FieldValue does.

export interface ServerTimestampSentinel {
  readonly kind: 'serverTimestamp';
}
export interface IncrementSentinel {
  readonly kind: 'increment';
  readonly by: number;
}
export interface DeleteFieldSentinel {
  readonly kind: 'deleteField';
}
export interface ArrayUnionSentinel {
  readonly kind: 'arrayUnion';
  readonly elements: readonly unknown[];
}
export interface ArrayRemoveSentinel {
  readonly kind: 'arrayRemove';
  readonly elements: readonly unknown[];
}

export type FieldSentinel =
  | ServerTimestampSentinel
  | IncrementSentinel
  | DeleteFieldSentinel
  | ArrayUnionSentinel
  | ArrayRemoveSentinel;

const SENTINEL = Symbol.for('z4.store.sentinel');

function make<T extends FieldSentinel>(value: T): T {
  return Object.freeze(Object.assign(Object.create(null), value, { [SENTINEL]: true })) as T;
}

export function serverTimestamp(): ServerTimestampSentinel {
  return make({ kind: 'serverTimestamp' });
}

/** Adds to a number field; a missing or non-numeric field counts as 0. */
export function increment(by: number): IncrementSentinel {
  return make({ kind: 'increment', by });
}

export function deleteField(): DeleteFieldSentinel {
  return make({ kind: 'deleteField' });
}

export function arrayUnion(...elements: unknown[]): ArrayUnionSentinel {
  return make({ kind: 'arrayUnion', elements });
}

export function arrayRemove(...elements: unknown[]): ArrayRemoveSentinel {
  return make({ kind: 'arrayRemove', elements });
}

export function isFieldSentinel(value: unknown): value is FieldSentinel {
  return typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[SENTINEL] === true;
}
