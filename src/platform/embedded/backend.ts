// The embedded backend: the in-process document store and authentication, for the demo and tests. Its
// trusted side runs the same handlers as Cloud Functions, sends pushes through an embedded FCM to the
// devices registered with it (this tab, other tabs of the browser) and puts Telegram alerts in the outbox.
import {
  createEmbeddedAuthClients,
  createEmbeddedAuthService,
  type EmbeddedAuthService,
} from '../auth/embedded';
import { createEmbeddedGoogleSignIn, type EmbeddedGoogleSignIn } from '../google_signin/embedded';
import { createEmbeddedMessaging, type EmbeddedMessaging } from '../messaging/embedded';
import {
  browserPushChannel,
  createEmbeddedPushHub,
  PUSH_DEVICES_KEY,
  type EmbeddedPushHub,
} from '../messaging/embedded_hub';
import type { BackendServices } from '../services';
import { createEmbeddedStoreEngine, type EmbeddedStoreEngine, type StoreCaller } from '../store/embedded';
import { createAccessTokenCache } from '../../trusted/push/access_token';
import { createTrustedPush, type TrustedPushService } from '../../trusted/push/trusted_push';
import { trustedHandlers } from '../../trusted/handlers';
import { createTelegramSender } from '../../trusted/telegram/telegram_sender';
import { createEmbeddedTrustedCalls } from '../trusted/embedded';
import type { WireCalls } from '../trusted/types';
import {
  createEmbeddedFcmTransport,
  createOutboxTelegramTransport,
  embeddedAccessTokens,
} from '../trusted/embedded_transports';
import type { WebApiTransport } from '../../trusted/transports';
import { ACCOUNTS_KEY } from '../auth/embedded/account_table';
import { errorText, log, logLine } from '../log/logger';
import { OUTBOX_KEY } from './outbox';
import { browserSharedStorage } from './shared_storage';
import { createMemoryStorage, storageFor, type SharedStorage } from './sync_storage';

export type EmbeddedPersistence = 'memory' | 'browser';

/** Names of the demo's project and chat; the embedded trusted side needs no secret. */
export const EMBEDDED_PROJECT_ID = 'z4-avovar-demo';
export const EMBEDDED_TELEGRAM_CHAT = 'demo-administrators';

export interface EmbeddedBackendOptions {
  readonly persistence: EmbeddedPersistence;
  /** Cost of the demo accounts' password hashes; tests pass a low one. */
  readonly passwordHashIterations?: number;
  /** The address whose verified account may make itself an administrator, as the deployed rules say. */
  readonly superAdminEmail: string;
  /** Where the image host delivers its images; the rules take image links under it only (none: no link). */
  readonly imageDeliveryUrl?: string;
  /** The operator's web API, which the trusted side reads the closing times of bets from. */
  readonly webApi?: WebApiTransport;
  /** The operator's time zone; null: the device's own. */
  readonly operatorTimeZone?: string | null;
  /** The trusted side's clock; the system's unless told (tests give the device's manual clock). */
  readonly now?: () => number;
  /**
   * The records every tab shares (accounts, outbox, push devices), already loaded (loadSharedRecords), so
   * that a tab's remembered sign-in is found; in memory unless given.
   */
  readonly sharedRecords?: SharedStorage;
}

/** The embedded backend's own parts, which the demo's screens and the test hooks reach. */
export interface EmbeddedParts {
  readonly engine: EmbeddedStoreEngine;
  readonly authService: EmbeddedAuthService;
  /** The demo's Google account chooser, which the demo screen or a test answers. */
  readonly googleChooser: EmbeddedGoogleSignIn;
  readonly messaging: EmbeddedMessaging;
  /** The devices registered for pushes, in every tab. */
  readonly pushHub: EmbeddedPushHub;
  /** The trusted side's push sender. */
  readonly trustedPush: TrustedPushService;
}

export interface EmbeddedBackend extends Omit<BackendServices, 'messaging'>, EmbeddedParts {
  /** The handler table in-process, by any name: the installed platform hands it out as the typed calls. */
  readonly trusted: WireCalls;
  /** The same parts again, under the name the installed platform keeps them by. */
  readonly embedded: EmbeddedParts;
  /** Resolves once what the browser keeps is loaded (at once in memory). */
  ready(): Promise<void>;
}

/** The records the browser's tabs share, loaded (in memory where the browser keeps none, and in node). */
export async function loadSharedRecords(persistence: EmbeddedPersistence): Promise<SharedStorage> {
  if (persistence === 'memory') return createMemoryStorage();
  const shared = browserSharedStorage('z4.embedded', [ACCOUNTS_KEY, OUTBOX_KEY, PUSH_DEVICES_KEY]);
  try {
    if (shared) {
      await shared.refresh();
      return shared;
    }
  } catch (error) {
    log.warning(`Embedded backend: the browser's storage could not be opened: ${errorText(error)}`);
  }
  log.warning('Embedded backend: keeping the accounts in memory');
  return createMemoryStorage();
}

export function createEmbeddedBackend(options: EmbeddedBackendOptions): EmbeddedBackend {
  const { persistence, passwordHashIterations, superAdminEmail, imageDeliveryUrl } = options;
  const engine = createEmbeddedStoreEngine({
    persistence,
    accessSettings: { superAdminEmail, imageDeliveryUrl },
  });
  const sharedRecords = options.sharedRecords ?? createMemoryStorage();
  const authService = createEmbeddedAuthService({
    persistence,
    passwordHashIterations,
    accountStorage: sharedRecords,
  });
  const { auth, accountCreationAuth } = createEmbeddedAuthClients(authService);
  const currentCaller = (): StoreCaller | null => {
    const user = auth.currentUser();
    return user
      ? { uid: user.uid, email: user.email, emailVerified: user.emailVerified, name: user.displayName }
      : null;
  };
  const googleChooser = createEmbeddedGoogleSignIn(authService);

  const pushHub = createEmbeddedPushHub({
    storage: sharedRecords,
    channel: persistence === 'browser' ? browserPushChannel() : null,
  });
  const trustedPush = createTrustedPush({
    store: engine.privilegedStore(),
    log: logLine,
    projectId: EMBEDDED_PROJECT_ID,
    fcm: createEmbeddedFcmTransport(pushHub),
    accessTokens: createAccessTokenCache({
      source: embeddedAccessTokens,
      now: () => Date.now(),
      log: logLine,
    }),
  });
  const messaging = createEmbeddedMessaging({
    hub: pushHub,
    tokenStorage: storageFor(persistence, 'sessionStorage'),
    testSender: async (token, push) =>
      (await trustedPush.sendToDevice(token, { title: push.title, body: push.body, data: push.data ?? {} }))
        ?.status ?? null,
    document: persistence === 'browser' ? undefined : null,
  });
  const telegram = createTelegramSender({
    settings: { botToken: 'embedded-demo-bot', chatId: EMBEDDED_TELEGRAM_CHAT },
    transport: createOutboxTelegramTransport(authService.outbox),
    log: logLine,
  });

  const trusted = createEmbeddedTrustedCalls({
    handlers: trustedHandlers,
    store: engine.privilegedStore(),
    currentCaller,
    push: trustedPush,
    telegram,
    webApi: options.webApi,
    operatorTimeZone: options.operatorTimeZone ?? null,
    accounts: {
      accountOf: async (uid) => {
        const account = authService.accountByUid(uid);
        return account ? { email: account.email } : null;
      },
      setPassword: (uid, password) => authService.setPassword(uid, password),
    },
    superAdminEmail,
    imageDeliveryUrl,
    now: options.now,
  });
  const parts: EmbeddedParts = { engine, authService, googleChooser, messaging, pushHub, trustedPush };
  return {
    backendKind: 'embedded',
    store: engine.clientStore(currentCaller),
    auth,
    accountCreationAuth,
    googleSignIn: googleChooser,
    trusted,
    ...parts,
    embedded: parts,
    ready: () => engine.ready(),
  };
}
