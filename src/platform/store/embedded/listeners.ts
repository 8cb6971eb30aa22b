// Live listeners: after every commit each listener's view is worked out at once and handed over later
// (in a microtask), in commit order, only when it changed; an unsubscribed listener is never called again.
import type { Unsubscribe } from '../types';
import type { EngineCore } from './engine';

/** A view's key tells whether it changed; the view itself is only built when it did. */
export type ViewResult<T> =
  | { readonly ok: true; readonly key: string; readonly build: () => T }
  | { readonly ok: false; readonly error: Error };

export interface ListenerSpec<T> {
  /** Whether a commit that changed these paths can change the view. */
  affects(changedPaths: ReadonlySet<string>): boolean;
  /**
   * Throws when the caller may no longer see the view; asked after every commit, since an access rule may
   * look at other documents (the caller's role).
   */
  readonly checkAccess?: () => void;
  /** Works out the view (access included). */
  evaluate(): ViewResult<T>;
  onNext(view: T): void;
  onError?: (error: Error) => void;
}

interface Entry {
  active: boolean;
  cancelled: boolean;
  lastKey: string | undefined;
  readonly recheck: (changed: ReadonlySet<string> | null) => void;
}

export class ListenerRegistry {
  private readonly entries = new Set<Entry>();
  private readonly queue: (() => void)[] = [];
  private flushing = false;

  constructor(core: EngineCore) {
    core.onChange((changed) => {
      for (const entry of [...this.entries]) entry.recheck(changed);
    });
  }

  add<T>(spec: ListenerSpec<T>): Unsubscribe {
    const entry: Entry = {
      active: true,
      cancelled: false,
      lastKey: undefined,
      recheck: (changed) => {
        if (!entry.active) return;
        const fail = (error: Error) => {
          this.end(entry);
          this.enqueue(() => {
            if (!entry.cancelled) spec.onError?.(error);
          });
        };
        if (changed !== null) {
          try {
            spec.checkAccess?.();
          } catch (error) {
            fail(error instanceof Error ? error : new Error(String(error)));
            return;
          }
          if (!spec.affects(changed)) return;
        }
        const result = spec.evaluate();
        if (!result.ok) {
          fail(result.error);
          return;
        }
        if (result.key === entry.lastKey) return;
        entry.lastKey = result.key;
        const view = result.build();
        this.enqueue(() => {
          if (entry.active) spec.onNext(view);
        });
      },
    };
    this.entries.add(entry);
    entry.recheck(null);
    return () => {
      entry.cancelled = true;
      this.end(entry);
    };
  }

  get size(): number {
    return this.entries.size;
  }

  private end(entry: Entry): void {
    entry.active = false;
    this.entries.delete(entry);
  }

  private enqueue(delivery: () => void): void {
    this.queue.push(delivery);
    if (this.flushing) return;
    this.flushing = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    while (this.queue.length > 0) {
      const delivery = this.queue.shift() as () => void;
      try {
        delivery();
      } catch (error) {
        // A listener's own failure surfaces as an uncaught error without stopping the other deliveries.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
    this.flushing = false;
  }
}
