// The embedded backend's outside services for the trusted side: an FCM that delivers to the devices
// registered with the embedded hub and answers as FCM does (404 UNREGISTERED for a token no device holds),
// an access token that is no secret, a Telegram that puts each alert in the local outbox, and the
// operator's web API reached through the app's own HTTP client.
import { FCM_UNREGISTERED_BODY, fcmInvalidMessageBody } from '../../trusted/push/fcm_reply';
import { MARKDOWN_V2_SPECIAL, unescapeMarkdownV2 } from '../../trusted/telegram/markdown_v2';
import type {
  AccessTokenSource,
  FcmTransport,
  TelegramTransport,
  TransportReply,
  WebApiTransport,
} from '../../trusted/transports';
import { HttpError, type HttpClientFactory } from '../http/types';
import type { Outbox } from '../embedded/outbox';
import { randomId } from '../embedded/random';
import type { EmbeddedPushHub } from '../messaging/embedded_hub';
import type { ReceivedPush } from '../messaging/types';

export const EMBEDDED_ACCESS_TOKEN = 'embedded-access-token';

export const embeddedAccessTokens: AccessTokenSource = {
  fetchAccessToken: async () => EMBEDDED_ACCESS_TOKEN,
};

type Json = Record<string, unknown>;

function object(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

function invalid(field: string, description: string): TransportReply {
  return { status: 400, body: fcmInvalidMessageBody(field, description) };
}

function notificationOf(message: Json): ReceivedPush['notification'] {
  const part = object(object(object(message.android)?.notification)) ?? object(message.notification);
  if (!part) return null;
  return {
    title: typeof part.title === 'string' ? part.title : '',
    body: typeof part.body === 'string' ? part.body : '',
  };
}

export function createEmbeddedFcmTransport(hub: EmbeddedPushHub): FcmTransport {
  return {
    async send(projectId, accessToken, messageJson) {
      if (accessToken !== EMBEDDED_ACCESS_TOKEN) {
        return { status: 401, body: JSON.stringify({ error: { code: 401, status: 'UNAUTHENTICATED' } }) };
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(messageJson);
      } catch {
        return invalid('', 'Invalid JSON payload received.');
      }
      const message = object(object(parsed)?.message);
      if (!message) return invalid('message', 'The message is missing');
      const token = message.token;
      if (typeof token !== 'string' || token === '')
        return invalid('message', 'Recipient of the message is not set.');
      const data: Record<string, string> = {};
      for (const [key, value] of Object.entries(object(message.data) ?? {})) {
        if (typeof value !== 'string')
          return invalid(`message.data[${key}]`, 'Invalid value: a data value is not text');
        data[key] = value;
      }
      const messageId = `0:${Date.now()}%${randomId(16)}`;
      // A device another tab registered a moment ago counts, as it does for FCM.
      await hub.refresh();
      if (!hub.deliver(token, { messageId, notification: notificationOf(message), data })) {
        return { status: 404, body: FCM_UNREGISTERED_BODY };
      }
      return { status: 200, body: JSON.stringify({ name: `projects/${projectId}/messages/${messageId}` }) };
    },
  };
}

/** Telegram refuses MarkdownV2 with a special character that is not escaped; so does the stand-in. */
function unescapedSpecial(text: string): string | null {
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '\\') i += 1;
    else if (MARKDOWN_V2_SPECIAL.has(text[i])) return text[i];
  }
  return null;
}

export function createOutboxTelegramTransport(outbox: Outbox): TelegramTransport {
  return {
    async sendMessage(_botToken, payload) {
      const bad = unescapedSpecial(payload.text);
      if (bad !== null) {
        return {
          status: 400,
          body: JSON.stringify({
            ok: false,
            error_code: 400,
            description: `Bad Request: can't parse entities: character '${bad}' is reserved and must be escaped`,
          }),
        };
      }
      const shown = unescapeMarkdownV2(payload.text);
      await outbox.deliver({
        kind: 'telegram',
        to: `Telegram chat ${payload.chat_id}`,
        subject: shown.split('\n')[0],
        body: shown,
      });
      return { status: 200, body: JSON.stringify({ ok: true }) };
    },
  };
}

/** Every answer of the web API is passed on as it came; only a request that got none fails. */
export function createHttpWebApiTransport(http: HttpClientFactory, baseUrl: string): WebApiTransport {
  return {
    async get(path) {
      try {
        const response = await http.create({ baseUrl }).getJson(path);
        return { status: response.status, body: response.text };
      } catch (error) {
        if (error instanceof HttpError && error.status !== undefined) {
          return { status: error.status, body: error.body ?? '' };
        }
        throw error;
      }
    },
  };
}
