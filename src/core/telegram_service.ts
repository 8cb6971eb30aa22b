// Administrator alerts by Telegram, raised through the trusted side, which builds the text and holds the
// bot. Each answers true only when Telegram took the alert; none fails towards its caller.
import { errorText, logLine } from '../platform/log/logger';
import { platform } from '../platform/platform';
import type {
  CrossAlertEntry,
  HarufAlertMap,
  LaddiAlertEntry,
  RegularAlertEntry,
} from '../trusted/telegram/alert_texts';
import { withinTimeLimit } from './time_limit';

export type { CrossAlertEntry, HarufAlertMap, LaddiAlertEntry, RegularAlertEntry };

const ALERT_LIMIT_MS = 30_000;

/** The alert callables, by name. */
type AlertCallable = 'sendDepositAlert' | 'sendWithdrawalAlert' | 'sendBetAlert';

async function raise(operation: AlertCallable, input: object): Promise<boolean> {
  try {
    const answer = await withinTimeLimit(
      platform().trusted.call(operation, input),
      ALERT_LIMIT_MS,
      'The alert',
    );
    return (answer as { delivered?: unknown } | null)?.delivered === true;
  } catch (error) {
    logLine(`Telegram Error: ${errorText(error)}`);
    return false;
  }
}

export class TelegramService {
  private constructor() {}

  static sendDepositNotification(alert: {
    readonly amount: number;
    readonly date: string;
    readonly time: string;
    readonly transactionId: string;
    readonly userName: string;
  }): Promise<boolean> {
    return raise('sendDepositAlert', { ...alert });
  }

  static sendWithdrawalNotification(alert: {
    readonly amount: number;
    readonly date: string;
    readonly time: string;
    readonly userName: string;
  }): Promise<boolean> {
    return raise('sendWithdrawalAlert', { ...alert });
  }

  /** Empty maps and lists are passed as null; `regularBets` may be empty. */
  static sendBetNotification(alert: {
    readonly abBetsA: HarufAlertMap | null;
    readonly abBetsB: HarufAlertMap | null;
    readonly crossBets: readonly CrossAlertEntry[] | null;
    readonly date: string;
    readonly gameName: string;
    readonly laddiBets: readonly LaddiAlertEntry[] | null;
    readonly regularBets: readonly RegularAlertEntry[];
    readonly time: string;
    readonly total: number;
    readonly userName: string;
  }): Promise<boolean> {
    return raise('sendBetAlert', { ...alert });
  }
}
