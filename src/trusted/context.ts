// What every trusted handler receives. Handlers are plain functions: the embedded backend runs them
// in-process and Cloud Functions runs the same code, so nothing here may import a platform package.
import type { DocumentStore } from '../platform/store/types';
import type { WebApiTransport } from './transports';

/** The calling account, as its authentication proves it; never taken from a handler's input. */
export interface Caller {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  /** The display name the token carries ("name" claim); absent or null when it has none. */
  readonly name?: string | null;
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

/** A broadcast of the push console: a plain notification with an optional image and link. */
export interface ConsoleBroadcast {
  readonly title: string;
  readonly body: string;
  /** Empty: no image. */
  readonly imageUrl: string;
  /** Empty: no link. */
  readonly actionUrl: string;
}

/**
 * Why a console send did not end with its logs. "stopped": the token records could no longer be read after
 * pushes had gone out (or, for a repeated call, the first run died), so some devices may have the push.
 * "under-way": a repeated call while the first run with its send id is still sending.
 */
export type ConsoleSendBreak = 'no-access-token' | 'stopped' | 'under-way';

/** `sentTo` counts the devices FCM accepted, of `totalUsers` distinct tokens. */
export type BroadcastOutcome =
  | { readonly ok: true; readonly sentTo: number; readonly failed: number; readonly totalUsers: number }
  | { readonly ok: false; readonly reason: ConsoleSendBreak | 'no-devices' };

/** `sentTo` counts the devices FCM accepted; `chosen` the players chosen. */
export type SelectionOutcome =
  | { readonly ok: true; readonly sentTo: number; readonly failed: number; readonly chosen: number }
  | { readonly ok: false; readonly reason: ConsoleSendBreak | 'no-tokens' };

/**
 * The trusted side's own push sending, for handlers that notify as part of their work. Both sends
 * complete normally whatever happens (failures are logged).
 */
export interface TrustedPush {
  /** Sends of one fan-out in flight at most (Z4_PUSH_PARALLEL); the pool's default when absent. */
  readonly parallel?: number;
  sendToUser(message: PushToUser): Promise<void>;
  /** As `sendToUser`, to the player's token already read (a fan-out reads every token once). */
  sendToUserToken?(message: PushToUser, token: string): Promise<void>;
  sendToAdmins(message: PushToAdmins): Promise<void>;
  /**
   * The push console's sends; absent where no console sender is wired. With a progress id, the send's
   * progress is kept in push_progress/{id} while it runs.
   */
  sendToAll?(broadcast: ConsoleBroadcast, progressId?: string | null): Promise<BroadcastOutcome>;
  sendToSelected?(
    broadcast: Omit<ConsoleBroadcast, 'actionUrl'>,
    userIds: readonly string[],
    progressId?: string | null,
  ): Promise<SelectionOutcome>;
}

/** Administrator alerts by Telegram: sends one finished text; true only when Telegram answered 200. */
export interface TrustedTelegram {
  send(text: string): Promise<boolean>;
}

/** The sign-in accounts, as the admin SDK reaches them. */
export interface TrustedAccounts {
  /** The account's e-mail (null when it has none); null when no account has that uid. */
  accountOf(uid: string): Promise<{ readonly email: string | null } | null>;
  /** Sets the sign-in password of an account; false when no account has that uid. */
  setPassword(uid: string, password: string): Promise<boolean>;
}

export interface TrustedContext {
  /** A privileged handle: it bypasses the access rules, as the admin SDK does. */
  readonly store: DocumentStore;
  readonly caller: Caller | null;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly log: (line: string) => void;
  readonly push: TrustedPush;
  /** Absent where the deployment sends no Telegram alerts. */
  readonly telegram?: TrustedTelegram;
  /** The operator's web API; absent where none is reachable, and then nothing that needs it is done. */
  readonly webApi?: WebApiTransport;
  /** The operator's time zone (an IANA name); null or absent: the clock of the process itself. */
  readonly operatorTimeZone?: string | null;
  /** Absent where no account administration is wired; then nothing that needs it is done. */
  readonly accounts?: TrustedAccounts;
  /**
   * The deployment's super-administrator's address (Z4_SUPER_ADMIN_EMAIL, as the rules hold it); absent or
   * empty where it is not known, and then whatever needs it is refused.
   */
  readonly superAdminEmail?: string;
  /**
   * Where the deployment's image host delivers what it stored (as the rules take image links under it);
   * absent or empty where it is not known, and then no image link of a player's is taken.
   */
  readonly imageDeliveryUrl?: string;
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
