// Administrator alerts by Telegram, raised through the trusted side, which builds the text and holds the
// bot. Each answers true only when Telegram took the alert; none fails towards its caller. The bet alert is
// the trusted placing's own.
import { errorText, logLine } from '../platform/log/logger';
import { platform } from '../platform/platform';
import { withinTimeLimit } from './time_limit';

const ALERT_LIMIT_MS = 30_000;

/** The alert callables, by name. */
type AlertCallable = 'sendDepositAlert' | 'sendWithdrawalAlert';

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
}
