// What every trusted handler receives. Handlers are plain functions: the embedded backend runs them
// in-process and Cloud Functions runs the same code, so nothing here may import a platform package.
import type { DocumentStore } from '../platform/store/types';

/** The calling account, as its authentication proves it; never taken from a handler's input. */
export interface Caller {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
}

/** A value of a push's data map before it is turned into text. */
export type PushDataValue = string | number | boolean | null | undefined;

export interface PushToUser {
  readonly userId: string;
  readonly title: string;
  readonly body: string;
  /** Its "type" entry names the push type. */
  readonly data: Readonly<Record<string, PushDataValue>>;
}

export interface PushToAdmins {
  readonly title: string;
  readonly body: string;
  readonly type: string;
  readonly data: Readonly<Record<string, PushDataValue>>;
}

/** The trusted side's own push sending, for handlers that notify as part of their work. */
export interface TrustedPush {
  sendToUser(message: PushToUser): Promise<void>;
  sendToAdmins(message: PushToAdmins): Promise<void>;
}

export interface TrustedContext {
  /** A privileged handle: it bypasses the access rules, as the admin SDK does. */
  readonly store: DocumentStore;
  readonly caller: Caller | null;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly log: (line: string) => void;
  readonly push: TrustedPush;
}

export type TrustedErrorCode =
  | 'unauthenticated'
  | 'permission-denied'
  | 'invalid-argument'
  | 'failed-precondition'
  | 'not-found'
  | 'internal';

/** A refusal that reaches the calling app with its code (an HttpsError on Cloud Functions). */
export class TrustedError extends Error {
  constructor(
    readonly code: TrustedErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'TrustedError';
  }
}

export type TrustedHandler<Output = unknown> = (ctx: TrustedContext, input: unknown) => Promise<Output>;

export function requireCaller(ctx: TrustedContext): Caller {
  if (!ctx.caller) throw new TrustedError('unauthenticated', 'Sign in first');
  return ctx.caller;
}
