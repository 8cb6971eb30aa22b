// The trusted side's outside services over fetch, each request aborted after its time limit. Error texts
// name the service, never the address: the Telegram address holds the bot token.
import type {
  FcmTransport,
  TelegramTransport,
  TransportReply,
  WebApiTransport,
} from '../../src/trusted/transports';

/**
 * The base URLs default to the public services when left out; the tests set them to reach a local
 * server.
 */
export interface NodeTransportOptions {
  readonly timeoutMs: number;
  readonly fcmBaseUrl?: string;
  readonly telegramBaseUrl?: string;
}

/**
 * The common path of the three transports. Whatever status arrives is returned with its body; it
 * throws only when no complete answer was received.
 */
async function exchange(
  service: string,
  url: string,
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string },
  timeoutMs: number,
): Promise<TransportReply> {
  let response: Response;
  try {
    // The signal covers the body as well as the headers, so timeoutMs limits the whole exchange.
    response = await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) });
  } catch (error) {
    // AbortSignal.timeout rejects with an error of this name, which separates a slow service from
    // an unreachable one.
    const timedOut = (error as { name?: unknown } | null)?.name === 'TimeoutError';
    throw new Error(
      timedOut ? `${service} did not answer within ${timeoutMs} ms` : `${service} could not be reached`,
    );
  }
  let text: string;
  try {
    // The limit is still running here. With 2000 ms and headers after 1500 ms, 500 ms remain for
    // the body, and running out is reported as a broken-off answer.
    text = await response.text();
  } catch {
    throw new Error(`${service} broke off its answer`);
  }
  return { status: response.status, body: text };
}

function post(
  service: string,
  url: string,
  headers: Record<string, string>,
  body: string,
  timeoutMs: number,
): Promise<TransportReply> {
  return exchange(service, url, { method: 'POST', headers, body }, timeoutMs);
}

export function nodeFcmTransport(options: NodeTransportOptions): FcmTransport {
  const base = options.fcmBaseUrl ?? 'https://fcm.googleapis.com';
  return {
    // Encoding keeps the project id a single path segment. The message is already JSON text and is
    // sent unchanged.
    send: (projectId, accessToken, messageJson) =>
      post(
        'FCM',
        `${base}/v1/projects/${encodeURIComponent(projectId)}/messages:send`,
        { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
        messageJson,
        options.timeoutMs,
      ),
  };
}

export function nodeTelegramTransport(options: NodeTransportOptions): TelegramTransport {
  const base = options.telegramBaseUrl ?? 'https://api.telegram.org';
  return {
    sendMessage: (botToken, payload) =>
      post(
        'Telegram',
        `${base}/bot${botToken}/sendMessage`,
        { 'Content-Type': 'application/json' },
        JSON.stringify(payload),
        options.timeoutMs,
      ),
  };
}

/** The operator's web API, at its base address ending in "/api". */
export function nodeWebApiTransport(options: {
  /**
   * A function, so the address is read at each request and not when the transport is made.
   */
  readonly baseUrl: () => string;
  readonly timeoutMs: number;
}): WebApiTransport {
  return {
    get: (path) => {
      // Trailing slashes are dropped, so the path must begin with its own: "games.php" after
      // "/api" would give "/apigames.php".
      const base = options.baseUrl().replace(/\/+$/, '');
      return exchange(
        'The web API',
        `${base}${path}`,
        { method: 'GET', headers: { Accept: 'application/json' } },
        options.timeoutMs,
      );
    },
  };
}
