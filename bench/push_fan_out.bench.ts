// The push console's send to every device, over real HTTP: 10,000 token records on the embedded store and
// a stand-in of FCM's messages:send on 127.0.0.1 that answers after 10 ms and names 5 % of the tokens
// unregistered. The bounded pool (the default of Z4_PUSH_PARALLEL) against one request at a time, each
// on a fresh copy of the records. Then the heap the sends to every device hold, with 10,000 and with
// 100,000 token records: the console's send over the same stand-in, and a declaration's result notice
// through a sender that answers after 10 ms and writes nothing. The heap is read after a full collection
// every 250 ms while the send runs (the live heap, garbage aside) and at every 2 ms as it stands (garbage
// included); each line gives the most above the heap of the seeded store before the send.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import v8 from 'node:v8';
import vm from 'node:vm';
import { nodeFcmTransport } from '../functions/src/node_transports';
import { createEmbeddedStoreEngine } from '../src/platform/store/embedded';
import type { DocumentStore } from '../src/platform/store/types';
import { createAccessTokenCache } from '../src/trusted/push/access_token';
import { FCM_UNREGISTERED_BODY } from '../src/trusted/push/fcm_reply';
import { DEFAULT_PUSH_PARALLEL } from '../src/trusted/push/pool';
import { createTrustedPush } from '../src/trusted/push/trusted_push';
import type { TrustedPush } from '../src/trusted/context';
import { sendDeclarationPushes } from '../src/trusted/results/result_pushes';

const TOKENS = 10_000;
const HEAP_TOKENS = [10_000, 100_000] as const;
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

async function freshTokens(count: number = TOKENS): Promise<DocumentStore> {
  const store = createEmbeddedStoreEngine().privilegedStore();
  for (let start = 0; start < count; start += 500) {
    const batch = store.batch();
    for (let i = start; i < Math.min(start + 500, count); i++) {
      batch.set(`fcm_tokens/u${i}`, { token: `bench-device-token-${i}`, user_id: `u${i}`, role: 'user' });
    }
    await batch.commit();
  }
  return store;
}

function consolePush(store: DocumentStore, parallel: number, standIn: StandIn) {
  return createTrustedPush({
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
}

async function run(name: string, parallel: number, standIn: StandIn): Promise<string> {
  const store = await freshTokens();
  const push = consolePush(store, parallel, standIn);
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

// A full collection on demand: the flag can be set at run time, and a fresh context then holds gc().
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1).padStart(6)} MB`;

/** The most heap above the heap at the start while `work` runs: live (after a full collection) and raw. */
async function heapAbove(work: () => Promise<unknown>): Promise<{ live: number; raw: number }> {
  collectGarbage();
  const start = process.memoryUsage().heapUsed;
  let live = start;
  let raw = start;
  const sampleRaw = setInterval(() => {
    raw = Math.max(raw, process.memoryUsage().heapUsed);
  }, 2);
  const sampleLive = setInterval(() => {
    collectGarbage();
    live = Math.max(live, process.memoryUsage().heapUsed);
  }, 250);
  try {
    await work();
  } finally {
    clearInterval(sampleRaw);
    clearInterval(sampleLive);
  }
  return { live: live - start, raw: raw - start };
}

/** A declaration's sender: each push answers after the stand-in's latency and is counted, nothing written. */
function countingSender(): TrustedPush & { readonly sent: () => number } {
  let sent = 0;
  const wait = () => new Promise<void>((resolve) => setTimeout(resolve, LATENCY_MS));
  return {
    sendToUser: async () => {
      await wait();
      sent += 1;
    },
    sendToUserToken: async () => {
      await wait();
      sent += 1;
    },
    sendToAdmins: async () => undefined,
    sent: () => sent,
  };
}

async function heapLine(what: string, count: number, send: (store: DocumentStore) => Promise<number>) {
  const store = await freshTokens(count);
  let sent = 0;
  const started = performance.now();
  const heap = await heapAbove(async () => {
    sent = await send(store);
  });
  const seconds = (performance.now() - started) / 1000;
  return [
    `${what}, ${count.toLocaleString('en')} token records`.padEnd(52),
    `peak heap above start: live ${mb(heap.live)}, raw ${mb(heap.raw)}`,
    `sent ${sent}`,
    `${seconds.toFixed(1)} s`,
  ].join('  ');
}

test('the heap a send to every device holds, with 10,000 and with 100,000 token records', async () => {
  const standIn = await startStandIn();
  try {
    const lines = [
      `heap of the sends to every device (pool of ${DEFAULT_PUSH_PARALLEL}, ${LATENCY_MS} ms per answer)`,
    ];
    const sendToAll = async (store: DocumentStore) => {
      const outcome = await consolePush(store, DEFAULT_PUSH_PARALLEL, standIn).sendToAll({
        title: 'Corvella Result',
        body: 'Out now',
        imageUrl: '',
        actionUrl: '',
      });
      if (!outcome.ok) throw new Error(`The send did not run: ${outcome.reason}`);
      return outcome.sentTo + outcome.failed;
    };
    // A first send warms the code and the HTTP connections up, so that the lines compare sends alone.
    await heapLine('warm-up', 1_000, sendToAll);
    for (const count of HEAP_TOKENS) lines.push(await heapLine('console send to all', count, sendToAll));
    for (const count of HEAP_TOKENS) {
      lines.push(
        await heapLine('declaration result notice', count, async (store) => {
          const push = countingSender();
          const ctx = { store, caller: null, now: () => Date.now(), log: () => {}, push };
          await sendDeclarationPushes(ctx, { gameName: 'DISAWAR', result: '27' }, [], true);
          return push.sent();
        }),
      );
    }
    console.log(lines.join('\n'));
  } finally {
    await standIn.close();
  }
}, 900_000);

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
