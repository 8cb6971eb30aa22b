// Sends one administrator alert to the administrators' Telegram chat: the finished text is escaped for
// MarkdownV2 and posted with a time limit. True only when Telegram answered 200; never throws. The bot
// token never reaches a log line.
import type { TrustedTelegram } from '../context';
import { errorText } from '../../platform/log/logger';
import { withoutSecret } from '../without_secret';
import { OUTSIDE_REQUEST_LIMIT_MS, withTimeLimit } from '../time_limit';
import type { TelegramTransport } from '../transports';
import { escapeMarkdownV2 } from './markdown_v2';

export interface TelegramSettings {
  /** A secret of the trusted side. */
  readonly botToken: string;
  /** The administrators' group chat. */
  readonly chatId: string;
}

export interface TelegramSenderParts {
  readonly settings: TelegramSettings;
  readonly transport: TelegramTransport;
  readonly log: (line: string) => void;
  readonly timeLimitMs?: number;
}

export function createTelegramSender(parts: TelegramSenderParts): TrustedTelegram {
  const { settings, transport, log } = parts;
  const limitMs = parts.timeLimitMs ?? OUTSIDE_REQUEST_LIMIT_MS;
  return {
    async send(text) {
      try {
        if (!settings.botToken || !settings.chatId) throw new Error('Telegram is not configured');
        const reply = await withTimeLimit(
          transport.sendMessage(settings.botToken, {
            chat_id: settings.chatId,
            text: escapeMarkdownV2(text),
            parse_mode: 'MarkdownV2',
            disable_web_page_preview: true,
          }),
          limitMs,
          'Telegram',
        );
        if (reply.status === 200) {
          log('✅ Telegram sent successfully');
          return true;
        }
        log(
          withoutSecret(
            `❌ Telegram failed: ${reply.status} - ${reply.body.slice(0, 500)}`,
            settings.botToken,
          ),
        );
        return false;
      } catch (error) {
        log(withoutSecret(`Telegram Send Error: ${errorText(error)}`, settings.botToken));
        return false;
      }
    },
  };
}
