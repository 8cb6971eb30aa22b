// The trusted side's outside services over fetch, each request aborted after its time limit. Error texts
// name the service, never the address: the Telegram address holds the bot token.
import type { FcmTransport, TelegramTransport, TransportReply } from '../../src/trusted/transports';

export interface NodeTransportOptions {
  readonly timeoutMs: number;
  readonly fcmBaseUrl?: string;
  readonly telegramBaseUrl?: string;
}

async function post(
  service: string,
  url: string,
  headers: Record<string, string>,
  body: string,
  timeoutMs: number,
): Promise<TransportReply> {
  let response: Response;
  try {
    response = await fetch(url, { method: 'POST', headers, body, signal: AbortSignal.timeout(timeoutMs) });
  } catch (error) {
    const timedOut = (error as { name?: unknown } | null)?.name === 'TimeoutError';
    throw new Error(
      timedOut ? `${service} did not answer within ${timeoutMs} ms` : `${service} could not be reached`,
    );
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new Error(`${service} broke off its answer`);
  }
  return { status: response.status, body: text };
}

export function nodeFcmTransport(options: NodeTransportOptions): FcmTransport {
  const base = options.fcmBaseUrl ?? 'https://fcm.googleapis.com';
  return {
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
