// A trusted side in memory for handler tests: the privileged embedded store, a recording FCM transport, an
// access-token source that counts its fetches, a manual clock and the log lines.
import type { Caller, TrustedContext } from '../src/trusted/context';
import { createAccessTokenCache } from '../src/trusted/push/access_token';
import { createTrustedPush, type TrustedPushService } from '../src/trusted/push/trusted_push';
import { createTelegramSender } from '../src/trusted/telegram/telegram_sender';
import type {
  FcmTransport,
  TelegramMessagePayload,
  TelegramTransport,
  TransportReply,
} from '../src/trusted/transports';
import { createEmbeddedStoreEngine } from '../src/platform/store/embedded';
import type { DocData, DocumentStore } from '../src/platform/store/types';
import { listDocs, seedDocs } from './store_docs';
import { TEST_IMAGE_DELIVERY_URL } from './trusted_test_context';

export interface FcmRequest {
  readonly projectId: string;
  readonly accessToken: string;
  readonly json: string;
  readonly token: string;
}

export type FcmAnswer = (token: string) => TransportReply | Promise<TransportReply>;

export const OK: TransportReply = { status: 200, body: '{"name":"projects/p/messages/1"}' };

export interface TrustedFixture {
  readonly store: DocumentStore;
  readonly push: TrustedPushService;
  readonly requests: FcmRequest[];
  readonly telegramPayloads: TelegramMessagePayload[];
  readonly logs: string[];
  /** How often the access token was fetched. */
  readonly tokenFetches: () => number;
  /** Moves the clock. */
  advance(ms: number): void;
  seed(docs: Readonly<Record<string, DocData>>): Promise<void>;
  ctx(caller: Caller | null): TrustedContext;
}

export interface TrustedFixtureOptions {
  readonly fcmAnswer?: FcmAnswer;
  /** Fails the token fetch when it returns true. */
  readonly tokenFails?: () => boolean;
  readonly telegramAnswer?: (payload: TelegramMessagePayload) => TransportReply | Promise<TransportReply>;
  readonly timeLimitMs?: number;
  /** Console requests in flight at most. */
  readonly parallel?: number;
  /** The operator's zone; the process's own clock when absent. */
  readonly operatorTimeZone?: string;
}

export const BOT_TOKEN = '1234567890:AAbbCCddEEffGGhhIIjjKKllMMnnOOppQQr';

export function caller(uid: string): Caller {
  return { uid, email: `${uid}@example.com`, emailVerified: true };
}

export function trustedFixture(options: TrustedFixtureOptions = {}): TrustedFixture {
  const store = createEmbeddedStoreEngine().privilegedStore();
  const requests: FcmRequest[] = [];
  const telegramPayloads: TelegramMessagePayload[] = [];
  const logs: string[] = [];
  const log = (line: string) => logs.push(line);
  let now = Date.UTC(2026, 0, 15, 6, 30);
  let fetches = 0;
  const fcm: FcmTransport = {
    async send(projectId, accessToken, json) {
      const token = (JSON.parse(json) as { message: { token: string } }).message.token;
      requests.push({ projectId, accessToken, json, token });
      return options.fcmAnswer ? options.fcmAnswer(token) : OK;
    },
  };
  const telegram: TelegramTransport = {
    async sendMessage(_botToken, payload) {
      telegramPayloads.push(payload);
      return options.telegramAnswer ? options.telegramAnswer(payload) : { status: 200, body: '{"ok":true}' };
    },
  };
  const accessTokens = createAccessTokenCache({
    source: {
      async fetchAccessToken() {
        fetches += 1;
        if (options.tokenFails?.()) throw new Error('invalid_grant');
        return `access-${fetches}`;
      },
    },
    now: () => now,
    log,
    timeLimitMs: options.timeLimitMs,
  });
  const push = createTrustedPush({
    store,
    log,
    projectId: 'z4-test',
    fcm,
    accessTokens,
    timeLimitMs: options.timeLimitMs,
    parallel: options.parallel,
    now: () => now,
  });
  const telegramSender = createTelegramSender({
    settings: { botToken: BOT_TOKEN, chatId: '-1001234567890' },
    transport: telegram,
    log,
    timeLimitMs: options.timeLimitMs,
  });
  return {
    store,
    push,
    requests,
    telegramPayloads,
    logs,
    tokenFetches: () => fetches,
    advance(ms) {
      now += ms;
    },
    seed: (docs) => seedDocs(store, docs),
    ctx: (who) => ({
      store,
      caller: who,
      now: () => now,
      log,
      push,
      telegram: telegramSender,
      operatorTimeZone: options.operatorTimeZone,
      imageDeliveryUrl: TEST_IMAGE_DELIVERY_URL,
    }),
  };
}

/** The documents of a collection, by id. */
export async function collection(store: DocumentStore, name: string): Promise<DocData[]> {
  return (await listDocs(store, name)).map((doc) => doc.data);
}
