// The Cloud Functions entry: one callable per trusted handler. Secrets are read when a call needs them;
// the store is the admin SDK's; pushes and alerts go out over fetch with time limits.
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { defineSecret, defineString } from 'firebase-functions/params';
import { HttpsError, onCall, type CallableFunction } from 'firebase-functions/v2/https';
import { callableTimeLimitS } from '../../src/trusted/callable_limits';
import type { TrustedContext } from '../../src/trusted/context';
import { trustedHandlers } from '../../src/trusted/handlers';
import { createAccessTokenCache } from '../../src/trusted/push/access_token';
import { createTrustedPush } from '../../src/trusted/push/trusted_push';
import { createTelegramSender } from '../../src/trusted/telegram/telegram_sender';
import { OUTSIDE_REQUEST_LIMIT_MS } from '../../src/trusted/time_limit';
import { createAdminStore } from './admin_store';
import { CallableRefusal, runCallable } from './callables';
import { parseServiceAccount, serviceAccountTokenSource } from './google_oauth';
import { nodeFcmTransport, nodeTelegramTransport } from './node_transports';

const FCM_SERVICE_ACCOUNT = defineSecret('FCM_SERVICE_ACCOUNT');
const TELEGRAM_BOT_TOKEN = defineSecret('TELEGRAM_BOT_TOKEN');
const TELEGRAM_CHAT_ID = defineSecret('TELEGRAM_CHAT_ID');
const REGION = defineString('Z4_FUNCTIONS_REGION', { default: 'us-central1' });

initializeApp();
const store = createAdminStore(getFirestore());
const log = (line: string) => logger.info(line);
const transports = { timeoutMs: OUTSIDE_REQUEST_LIMIT_MS };

// One instance keeps its access token between calls, for 3000 seconds.
const accessTokens = createAccessTokenCache({
  source: serviceAccountTokenSource({
    serviceAccountJson: () => FCM_SERVICE_ACCOUNT.value(),
    timeoutMs: OUTSIDE_REQUEST_LIMIT_MS,
  }),
  now: () => Date.now(),
  log,
});

function projectId(): string {
  try {
    return parseServiceAccount(FCM_SERVICE_ACCOUNT.value()).projectId || (process.env.GCLOUD_PROJECT ?? '');
  } catch {
    return process.env.GCLOUD_PROJECT ?? '';
  }
}

function context(caller: TrustedContext['caller']): TrustedContext {
  return {
    store,
    caller,
    now: () => Date.now(),
    log,
    push: createTrustedPush({
      store,
      log,
      projectId: projectId(),
      fcm: nodeFcmTransport(transports),
      accessTokens,
    }),
    telegram: createTelegramSender({
      settings: { botToken: TELEGRAM_BOT_TOKEN.value(), chatId: TELEGRAM_CHAT_ID.value() },
      transport: nodeTelegramTransport(transports),
      log,
    }),
  };
}

const callables: Record<string, CallableFunction<unknown, Promise<unknown>>> = {};
for (const [name, handler] of Object.entries(trustedHandlers)) {
  callables[name] = onCall(
    {
      region: REGION,
      secrets: [FCM_SERVICE_ACCOUNT, TELEGRAM_BOT_TOKEN, TELEGRAM_CHAT_ID],
      timeoutSeconds: callableTimeLimitS(name),
    },
    async (request) => {
      try {
        return await runCallable(name, handler, request, context);
      } catch (error) {
        if (error instanceof CallableRefusal) throw new HttpsError(error.code, error.message);
        throw new HttpsError('internal', 'INTERNAL');
      }
    },
  );
}

export = callables;
