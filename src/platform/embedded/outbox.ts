// A local outbox: the embedded backend delivers e-mails and alerts here instead of sending them, so that a
// tester can read them (and follow their links) in the demo. Every tab's deliveries go into one list, each
// added to it as stored, so that none replaces another tab's.
import type { Clock } from '../clock/types';
import { log } from '../log/logger';
import type { Unsubscribe } from '../store/types';
import { randomId, type RandomBytes } from './random';
import type { SharedStorage } from './sync_storage';

/** Where the outbox is kept. */
export const OUTBOX_KEY = 'embedded.outbox';

export type OutboxKind = 'email' | 'telegram' | (string & {});

export interface OutboxMessage {
  readonly id: string;
  readonly kind: OutboxKind;
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly link?: string;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
}

export type NewOutboxMessage = Omit<OutboxMessage, 'id' | 'createdAt'>;

export interface Outbox {
  /** Resolves once the message is stored. */
  deliver(message: NewOutboxMessage): Promise<OutboxMessage>;
  /** Newest first; the same array until the outbox changes. */
  messages(): readonly OutboxMessage[];
  /** Called after every change, also one made by another tab. */
  subscribe(listener: (messages: readonly OutboxMessage[]) => void): Unsubscribe;
  clear(): Promise<void>;
}

export interface OutboxOptions {
  readonly storage: SharedStorage;
  readonly clock?: Clock;
  readonly random?: RandomBytes;
  readonly storageKey?: string;
  /** The oldest messages are dropped beyond this, so that the browser's storage quota is never reached. */
  readonly maxMessages?: number;
}

const systemClock: Clock = { now: () => Date.now() };

function isMessage(value: unknown): value is OutboxMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return (
    typeof m.id === 'string' &&
    typeof m.kind === 'string' &&
    typeof m.to === 'string' &&
    typeof m.subject === 'string' &&
    typeof m.body === 'string' &&
    (m.link === undefined || typeof m.link === 'string') &&
    typeof m.createdAt === 'number'
  );
}

function parse(raw: string | null): readonly OutboxMessage[] {
  if (raw === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.filter(isMessage) : [];
  } catch {
    log.warning('Outbox: the stored messages could not be read; starting empty');
    return [];
  }
}

export function createOutbox(options: OutboxOptions): Outbox {
  const { storage, clock = systemClock, random, storageKey = OUTBOX_KEY, maxMessages = 200 } = options;
  let cachedRaw: string | null | undefined;
  let cached: readonly OutboxMessage[] = [];

  const messages = (): readonly OutboxMessage[] => {
    const raw = storage.getItem(storageKey);
    if (raw !== cachedRaw) {
      cachedRaw = raw;
      cached = parse(raw);
    }
    return cached;
  };

  return {
    async deliver(message) {
      const delivered: OutboxMessage = { ...message, id: randomId(16, random), createdAt: clock.now() };
      await storage.change(storageKey, (raw) =>
        JSON.stringify([delivered, ...parse(raw)].slice(0, maxMessages)),
      );
      log.push(`Outbox: ${delivered.kind} "${delivered.subject}" to ${delivered.to}`);
      return delivered;
    },
    messages,
    subscribe(listener) {
      // A change may be announced more than once; each listener hears it once.
      let last = messages();
      return storage.watch(storageKey, () => {
        const now = messages();
        if (now === last) return;
        last = now;
        listener(now);
      });
    },
    async clear() {
      await storage.change(storageKey, () => JSON.stringify([]));
    },
  };
}
