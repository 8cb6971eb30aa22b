// The trusted side in-process: the embedded backend runs the same handlers as Cloud Functions, with the
// caller taken from the embedded authentication and a handle that bypasses the access rules.
import type {
  Caller,
  TrustedAccounts,
  TrustedContext,
  TrustedHandler,
  TrustedPush,
  TrustedTelegram,
} from '../../trusted/context';
import { TrustedError } from '../../trusted/context';
import { servicesOf } from '../../trusted/outside_services';
import type { WebApiTransport } from '../../trusted/transports';
import { errorText, logLine } from '../log/logger';
import type { DocumentStore } from '../store/types';
import { TrustedCallError, type WireCalls } from './types';

export interface EmbeddedTrustedOptions {
  readonly handlers: Readonly<Record<string, TrustedHandler>>;
  /** The privileged handle. */
  readonly store: DocumentStore;
  readonly currentCaller: () => Caller | null;
  readonly push: TrustedPush;
  readonly telegram?: TrustedTelegram;
  readonly webApi?: WebApiTransport;
  readonly operatorTimeZone?: string | null;
  readonly accounts?: TrustedAccounts;
  /** The deployment's super-administrator's address, as the embedded rules hold it. */
  readonly superAdminEmail?: string;
  /** Where the embedded image host delivers its images, as the embedded rules hold it. */
  readonly imageDeliveryUrl?: string;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

/** Inputs and results cross as JSON, as they do over the network, so nothing else can leak through. */
function overTheWire(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}

export function createEmbeddedTrustedCalls(options: EmbeddedTrustedOptions): WireCalls {
  const log = options.log ?? logLine;
  return {
    async call(name, input) {
      const handler = Object.prototype.hasOwnProperty.call(options.handlers, name)
        ? options.handlers[name]
        : undefined;
      if (!handler) throw new TrustedCallError('not-found', `No trusted operation "${name}"`);
      const ctx: TrustedContext = {
        store: options.store,
        caller: options.currentCaller(),
        now: options.now ?? (() => Date.now()),
        log,
        push: options.push,
        telegram: servicesOf(name).includes('telegram') ? options.telegram : undefined,
        webApi: options.webApi,
        operatorTimeZone: options.operatorTimeZone,
        accounts: options.accounts,
        superAdminEmail: options.superAdminEmail,
        imageDeliveryUrl: options.imageDeliveryUrl,
      };
      try {
        return overTheWire(await handler(ctx, overTheWire(input)));
      } catch (error) {
        if (error instanceof TrustedError) throw new TrustedCallError(error.code, error.message);
        // As a callable does, hide the cause from the caller and keep it in the trusted side's log.
        log(`❌ ${name} failed: ${errorText(error)}`);
        throw new TrustedCallError('internal', 'INTERNAL');
      }
    },
  };
}
