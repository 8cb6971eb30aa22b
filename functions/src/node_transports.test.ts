/*
 * Runs the three transports against a local HTTP server that records each request and gives a
 * prepared reply. The base URL options point the transports at it, so real requests go over the
 * loopback address. The tests look at both ends: what arrived at the server, and what the caller
 * got back. An HTTP error status comes back as an ordinary reply, while a timeout or a failed
 * connection rejects with a text that is compared whole.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { nodeFcmTransport, nodeTelegramTransport, nodeWebApiTransport } from './node_transports';

const TELEGRAM_PAYLOAD = {
  chat_id: '-100',
  text: 'hi',
  parse_mode: 'MarkdownV2',
  disable_web_page_preview: true,
} as const;

interface Seen {
  readonly method?: string;
  readonly url?: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

/**
 * Starts a server whose reply is computed from the recorded request. A null reply leaves the
 * request open, so that the transport's time limit has to end it.
 */
async function server(answer: (seen: Seen) => { status: number; body: string } | null) {
  const seen: Seen[] = [];
  const instance = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const entry = { method: request.method, url: request.url, headers: request.headers, body };
      // Stored before the reply goes out, so the entry is there once the transport's promise has
      // resolved.
      seen.push(entry);
      const reply = answer(entry);
      if (!reply) return;
      response.writeHead(reply.status);
      response.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => instance.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(instance.address() as AddressInfo).port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are cut before closing, or the stalled request could keep the close
        // callback waiting.
        instance.closeAllConnections();
        instance.close(() => resolve());
      }),
  };
}

const BOT = '1234567890:AAbbCCddEEffGGhhIIjjKKllMMnnOOppQQr';

describe('the node transports', () => {
  it('posts an FCM message with the bearer token to the project’s send method, and passes any status on', async () => {
    // A 404 must resolve, not reject: judging the status is left to the transport's caller.
    const fcm = await server(() => ({ status: 404, body: '{"error":{"code":404}}' }));
    try {
      const transport = nodeFcmTransport({ timeoutMs: 2_000, fcmBaseUrl: fcm.base });
      await expect(transport.send('z4-live', 'ya29.token', '{"message":{}}')).resolves.toEqual({
        status: 404,
        body: '{"error":{"code":404}}',
      });
      // Node gives header names in lower case, and fetch adds headers of its own, so only the two
      // that matter are matched.
      expect(fcm.seen[0]).toMatchObject({
        method: 'POST',
        url: '/v1/projects/z4-live/messages:send',
        headers: expect.objectContaining({
          authorization: 'Bearer ya29.token',
          'content-type': 'application/json',
        }),
        body: '{"message":{}}',
      });
    } finally {
      await fcm.close();
    }
  });

  it('posts a Telegram message to the bot’s sendMessage method', async () => {
    const telegram = await server(() => ({ status: 200, body: '{"ok":true}' }));
    try {
      const transport = nodeTelegramTransport({ timeoutMs: 2_000, telegramBaseUrl: telegram.base });
      await expect(transport.sendMessage(BOT, TELEGRAM_PAYLOAD)).resolves.toEqual({
        status: 200,
        body: '{"ok":true}',
      });
      // The token stands in the path unencoded, its colon included.
      expect(telegram.seen[0].url).toBe(`/bot${BOT}/sendMessage`);
      expect(JSON.parse(telegram.seen[0].body)).toEqual(TELEGRAM_PAYLOAD);
    } finally {
      await telegram.close();
    }
  });

  it('gets a path of the web API under its base, and passes any status on', async () => {
    const api = await server(() => ({ status: 503, body: 'busy' }));
    try {
      // The base ends in a slash and the path begins with one. The result must be /api/games.php,
      // not /api//games.php.
      const transport = nodeWebApiTransport({ baseUrl: () => `${api.base}/api/`, timeoutMs: 2_000 });
      await expect(transport.get('/games.php')).resolves.toEqual({ status: 503, body: 'busy' });
      expect(api.seen[0]).toMatchObject({ method: 'GET', url: '/api/games.php' });
    } finally {
      await api.close();
    }
  });

  it('gives up on a request that is never answered, with an error that names no address', async () => {
    const stalled = await server(() => null);
    try {
      const transport = nodeTelegramTransport({ timeoutMs: 100, telegramBaseUrl: stalled.base });
      // The catch turns the rejection into a value to compare. Had the call resolved, String would
      // give "[object Object]" and the next line would fail.
      const failure = await transport.sendMessage(BOT, TELEGRAM_PAYLOAD).catch((error: Error) => error);
      // Comparing the whole text, not a part of it, rules out an added URL, which would contain
      // the bot token.
      expect(String(failure)).toBe('Error: Telegram did not answer within 100 ms');
    } finally {
      await stalled.close();
    }
  });

  it('reports a service it cannot reach without its address', async () => {
    // This address makes fetch fail with something other than a TimeoutError, so the second of the
    // two error texts is chosen.
    const transport = nodeTelegramTransport({ timeoutMs: 1_000, telegramBaseUrl: 'http://127.0.0.1:9' });
    const failure = await transport.sendMessage(BOT, TELEGRAM_PAYLOAD).catch((error: Error) => error);
    expect(String(failure)).toBe('Error: Telegram could not be reached');
  });
});
