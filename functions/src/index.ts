// The Cloud Functions entry: one callable per trusted handler. Each callable is bound to the secrets of
// the services it uses and reads them when a call needs them; the store is the admin SDK's; pushes and
// alerts go out over fetch with time limits.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { defineInt, defineSecret, defineString } from 'firebase-functions/params';
import { HttpsError, onCall, type CallableFunction } from 'firebase-functions/v2/https';
import type { TrustedContext } from '../../src/trusted/context';
import { callLimitSeconds } from '../../src/trusted/call_limits';
import { cloudinaryImageDelivery } from '../../src/trusted/hosted_image';
import { trustedHandlers } from '../../src/trusted/handlers';
import { createAccessTokenCache } from '../../src/trusted/push/access_token';
import { DEFAULT_PUSH_PARALLEL, pushParallel } from '../../src/trusted/push/pool';
import { createTrustedPush } from '../../src/trusted/push/trusted_push';
import { createTelegramSender } from '../../src/trusted/telegram/telegram_sender';
import { OUTSIDE_REQUEST_LIMIT_MS } from '../../src/trusted/time_limit';
import { createAdminAccounts } from './admin_accounts';
import { createAdminStore } from './admin_store';
import { servicesOf } from '../../src/trusted/outside_services';
import { SECRETS_OF, secretsOf } from './callable_secrets';
import { CallableRefusal, runCallable } from './callables';
import { fcmAccessTokenSource, fcmProjectId } from './fcm_credential';
import { nodeFcmTransport, nodeTelegramTransport, nodeWebApiTransport } from './node_transports';

type Secret = ReturnType<typeof defineSecret>;

const SECRETS: Readonly<Record<string, Secret>> = Object.fromEntries(
  Object.values(SECRETS_OF)
    .flat()
    .map((name) => [name, defineSecret(name)]),
);
const REGION = defineString('Z4_FUNCTIONS_REGION', { default: 'us-central1' });
// Requests of one console send in flight at most (held to 200).
const PUSH_PARALLEL = defineInt('Z4_PUSH_PARALLEL', { default: DEFAULT_PUSH_PARALLEL });
// The operator's web API (its game list gives the closing times of bets) and the zone of its clock.
const API_BASE_URL = defineString('Z4_API_BASE_URL');
const OPERATOR_TIME_ZONE = defineString('Z4_OPERATOR_TIME_ZONE', { default: 'Asia/Kolkata' });
// The super-administrator's address, as the rules are built with: whose password no administrator sets.
const SUPER_ADMIN_EMAIL = defineString('Z4_SUPER_ADMIN_EMAIL');
// The image host's cloud, as the rules are built with: a QR image of a withdrawal is taken from it only.
const IMAGE_CLOUD_NAME = defineString('Z4_CLOUDINARY_CLOUD_NAME');
// Read when the deployment is analysed and again at run time: both see functions/.env.
const FCM_KEY_BOUND = process.env.Z4_FCM_KEY_FROM_SECRET === 'true';

initializeApp();
const store = createAdminStore(getFirestore());
const accounts = createAdminAccounts(getAuth());
const log = (line: string) => logger.info(line);
const transports = { timeoutMs: OUTSIDE_REQUEST_LIMIT_MS };
const webApi = nodeWebApiTransport({
  baseUrl: () => API_BASE_URL.value(),
  timeoutMs: OUTSIDE_REQUEST_LIMIT_MS,
});
const fcmKey = (): string | null => (FCM_KEY_BOUND ? SECRETS.FCM_SERVICE_ACCOUNT.value() || null : null);

// One instance keeps its access token between calls, for 3000 seconds.
const accessTokens = createAccessTokenCache({
  source: fcmAccessTokenSource({ serviceAccountJson: fcmKey }),
  now: () => Date.now(),
  log,
});

function contextFor(callable: string) {
  const sendsAlerts = servicesOf(callable).includes('telegram');
  return (caller: TrustedContext['caller']): TrustedContext => ({
    store,
    caller,
    now: () => Date.now(),
    log,
    push: createTrustedPush({
      store,
      log,
      projectId: fcmProjectId(fcmKey(), process.env.GCLOUD_PROJECT ?? ''),
      fcm: nodeFcmTransport(transports),
      accessTokens,
      parallel: pushParallel(PUSH_PARALLEL.value()),
    }),
    telegram: sendsAlerts
      ? createTelegramSender({
          settings: {
            botToken: SECRETS.TELEGRAM_BOT_TOKEN.value(),
            chatId: SECRETS.TELEGRAM_CHAT_ID.value(),
          },
          transport: nodeTelegramTransport(transports),
          log,
        })
      : undefined,
    webApi,
    operatorTimeZone: OPERATOR_TIME_ZONE.value(),
    accounts,
    superAdminEmail: SUPER_ADMIN_EMAIL.value(),
    imageDeliveryUrl: cloudinaryImageDelivery(IMAGE_CLOUD_NAME.value()),
  });
}

const callables: Record<string, CallableFunction<unknown, Promise<unknown>>> = {};
for (const [name, handler] of Object.entries(trustedHandlers)) {
  const context = contextFor(name);
  callables[name] = onCall(
    {
      region: REGION,
      secrets: secretsOf(name, FCM_KEY_BOUND).map((secret) => SECRETS[secret]),
      timeoutSeconds: callLimitSeconds(name),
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
