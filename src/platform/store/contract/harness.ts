// What every contract case gets: the store under test, a fresh collection root per case, what the store
// can do in this run, and a recorder for listeners.
import type { DocumentStore, Unsubscribe } from '../types';

export interface StoreCapabilities {
  /** Transactions run (on the Firebase SDK they need a server). */
  readonly transactions: boolean;
  /** Server timestamps are resolved by the store before queries see them (not a local estimate). */
  readonly resolvedServerTimestamps: boolean;
  /** Writes are acknowledged, so refusals that only a server decides (update of a missing document) arrive. */
  readonly acknowledgedWrites: boolean;
}

export interface StoreUnderTest {
  readonly store: DocumentStore;
  readonly teardown?: () => Promise<void>;
}

export interface ContractContext {
  store(): DocumentStore;
  /** A collection root no other case uses, such as "runs/k3j-12"; cases put their collections below it. */
  root(): string;
  readonly capabilities: StoreCapabilities;
}

let counter = 0;
const runId = Math.random().toString(36).slice(2, 8);

export function freshRoot(): string {
  counter += 1;
  return `runs/${runId}-${counter}`;
}

type Capability = keyof StoreCapabilities;

const NEEDS: Record<Capability, string> = {
  transactions: 'transactions need a Firestore server',
  resolvedServerTimestamps: 'resolved server timestamps need a Firestore server',
  acknowledgedWrites: 'this refusal comes from a Firestore server',
};

/** `it`, or a skipped case whose name says why, when the run lacks a capability. */
export function itWhen(
  capabilities: StoreCapabilities,
  needed: Capability,
): (name: string, fn: () => Promise<void>, timeout?: number) => void {
  if (capabilities[needed]) return (name, fn, timeout) => it(name, fn, timeout);
  return (name, fn) => it.skip(`${name} [skipped here: ${NEEDS[needed]}]`, fn);
}

export interface Recorder<T> {
  readonly values: readonly T[];
  readonly errors: readonly Error[];
  /** Resolves with the latest value once it satisfies the predicate. */
  waitFor(predicate: (value: T) => boolean, what?: string): Promise<T>;
  waitForError(): Promise<Error>;
  stop(): void;
}

const WAIT_MS = 4000;

export function record<T>(
  subscribe: (onNext: (v: T) => void, onError: (e: Error) => void) => Unsubscribe,
): Recorder<T> {
  const values: T[] = [];
  const errors: Error[] = [];
  const waiters = new Set<() => void>();
  const wake = () => {
    for (const waiter of [...waiters]) waiter();
  };
  const unsubscribe = subscribe(
    (value) => {
      values.push(value);
      wake();
    },
    (error) => {
      errors.push(error);
      wake();
    },
  );
  function until<R>(check: () => R | undefined, describe: () => string): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      const timer = setTimeout(() => {
        waiters.delete(waiter);
        reject(new Error(`Timed out waiting for ${describe()}`));
      }, WAIT_MS);
      const waiter = () => {
        const result = check();
        if (result === undefined) return;
        clearTimeout(timer);
        waiters.delete(waiter);
        resolve(result);
      };
      waiters.add(waiter);
      waiter();
    });
  }
  return {
    values,
    errors,
    waitFor(predicate, what = 'a matching value') {
      return until(
        () => {
          const latest = values[values.length - 1];
          return values.length > 0 && predicate(latest) ? latest : undefined;
        },
        () =>
          `${what}; seen ${JSON.stringify(values.slice(-3))}${errors.length ? `, error ${errors[0].message}` : ''}`,
      );
    },
    waitForError() {
      return until(
        () => errors[0],
        () => `an error; seen ${values.length} values`,
      );
    },
    stop: unsubscribe,
  };
}

/** Waits for the promise, or for the time to pass, whichever comes first (and leaves no timer behind). */
export function atMost(promise: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([promise.then(() => undefined), timeout]).finally(() => clearTimeout(timer));
}

/** Gives pending deliveries time to arrive (used to show that nothing more arrives). */
export function settle(ms = 150): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function expectStoreError(promise: Promise<unknown>, code: string): Promise<void> {
  await expect(promise).rejects.toMatchObject({ name: 'StoreError', code });
}
