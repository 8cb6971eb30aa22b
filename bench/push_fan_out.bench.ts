// The push console's send to every device, over real HTTP: 10,000 token records on the embedded store and
// a stand-in of FCM's messages:send on 127.0.0.1 that answers after 10 ms and names 5 % of the tokens
// unregistered. The bounded pool (the default of Z4_PUSH_PARALLEL) against one request at a time, each
// on a fresh copy of the records.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { nodeFcmTransport } from '../functions/src/node_transports';
import { createEmbeddedStoreEngine } from '../src/platform/store/embedded';
import type { DocumentStore } from '../src/platform/store/types';
import { createAccessTokenCache } from '../src/trusted/push/access_token';
import { FCM_UNREGISTERED_BODY } from '../src/trusted/push/fcm_reply';
import { DEFAULT_PUSH_PARALLEL } from '../src/trusted/push/pool';
import { createTrustedPush } from '../src/trusted/push/trusted_push';

const TOKENS = 10_000;
const LATENCY_MS = 10;
/** Every twentieth token is gone: 5 %. */
const isGone = (token: string) => Number(token.slice(token.lastIndexOf('-') + 1)) % 20 === 0;

interface StandIn {
  readonly base: string;
  /** Starts counting afresh; the most requests the stand-in held at once since. */
  reset(): void;
  mostInFlight(): number;
  close(): Promise<void>;
}

async function startStandIn(): Promise<StandIn> {
  let inFlight = 0;
  let most = 0;
  const server = http.createServer((request, response) => {
    inFlight += 1;
    most = Math.max(most, inFlight);
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const token = (JSON.parse(body) as { message: { token: string } }).message.token;
      setTimeout(() => {
        inFlight -= 1;
        const gone = isGone(token);
        response.writeHead(gone ? 404 : 200, { 'Content-Type': 'application/json' });
        response.end(gone ? FCM_UNREGISTERED_BODY : '{"name":"projects/bench/messages/1"}');
      }, LATENCY_MS);
    });
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    reset: () => {
      most = 0;
    },
    mostInFlight: () => most,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function freshTokens(): Promise<DocumentStore> {
  const store = createEmbeddedStoreEngine().privilegedStore();
  for (let start = 0; start < TOKENS; start += 500) {
    const batch = store.batch();
    for (let i = start; i < start + 500; i++) {
      batch.set(`fcm_tokens/u${i}`, { token: `bench-device-token-${i}`, user_id: `u${i}`, role: 'user' });
    }
    await batch.commit();
  }
  return store;
}

async function run(name: string, parallel: number, standIn: StandIn): Promise<string> {
  const store = await freshTokens();
  const push = createTrustedPush({
    store,
    log: () => {},
    projectId: 'bench',
    fcm: nodeFcmTransport({ timeoutMs: 10_000, fcmBaseUrl: standIn.base }),
    accessTokens: createAccessTokenCache({
      source: { fetchAccessToken: async () => 'bench-access-token' },
      now: () => Date.now(),
      log: () => {},
    }),
    parallel,
  });
  standIn.reset();
  const started = performance.now();
  const outcome = await push.sendToAll({
    title: 'Corvella Result',
    body: 'Out now',
    imageUrl: '',
    actionUrl: '',
  });
  const seconds = (performance.now() - started) / 1000;
  if (!outcome.ok) throw new Error(`The send did not run: ${outcome.reason}`);
  const left = (await store.getDocs({ collection: 'fcm_tokens', filters: [], orderBy: [] })).size;
  return [
    name.padEnd(30),
    `${seconds.toFixed(2).padStart(7)} s`,
    `${Math.round(TOKENS / seconds)
      .toString()
      .padStart(6)} req/s`,
    `in flight ≤ ${String(standIn.mostInFlight()).padStart(3)}`,
    `sent ${outcome.sentTo}`,
    `failed ${outcome.failed}`,
    `removed ${TOKENS - left}`,
  ].join('  ');
}

test('the send to every device: bounded pool against one request at a time', async () => {
  const standIn = await startStandIn();
  try {
    const lines = [
      `${TOKENS} tokens, ${LATENCY_MS} ms per answer, 5 % unregistered`,
      await run(`pool of ${DEFAULT_PUSH_PARALLEL}`, DEFAULT_PUSH_PARALLEL, standIn),
      await run('one at a time', 1, standIn),
    ];
    console.log(lines.join('\n'));
  } finally {
    await standIn.close();
  }
}, 600_000);
