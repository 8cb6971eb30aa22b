// Who may send what. A push to one player, to every device or to chosen devices needs the administrator
// role. No device pushes the administrators: the referral-bonus push, the bet's alert and push, the pushes
// and Telegram alerts of deposit and withdrawal requests, the pushes of a declared result, the chat
// message's push and those of the administrators' money decisions are sent by the trusted side itself from
// stored records, and by no caller, so none can be forged.
import { requireAdministrator } from '../administrators';
import { TrustedError, requireCaller, type Caller, type TrustedContext } from '../context';

export type SenderRule = 'signed-in' | 'administrator' | 'trusted-side';

export interface AllowedSender {
  /** The callable's name, or for the trusted side's own sends the name of that send. */
  readonly operation: string;
  readonly reaches: 'administrators' | 'one player' | 'every device' | 'chosen devices' | 'Telegram';
  readonly sender: SenderRule;
  /** When given, the only push types this line may send. */
  readonly pushTypes?: readonly string[];
}

export const ALLOWED_SENDERS: readonly AllowedSender[] = [
  { operation: 'sendNotificationToUser', reaches: 'one player', sender: 'administrator' },
  { operation: 'sendPushToAll', reaches: 'every device', sender: 'administrator' },
  { operation: 'sendPushToSelected', reaches: 'chosen devices', sender: 'administrator' },
  {
    operation: 'referralBonusPush',
    reaches: 'one player',
    sender: 'trusted-side',
    pushTypes: ['referral_bonus'],
  },
  { operation: 'chatMessagePush', reaches: 'administrators', sender: 'trusted-side', pushTypes: ['chat'] },
  { operation: 'fundRequestPush', reaches: 'administrators', sender: 'trusted-side', pushTypes: ['payment'] },
  {
    operation: 'withdrawRequestPush',
    reaches: 'administrators',
    sender: 'trusted-side',
    pushTypes: ['withdraw'],
  },
  { operation: 'depositAlert', reaches: 'Telegram', sender: 'trusted-side' },
  { operation: 'withdrawalAlert', reaches: 'Telegram', sender: 'trusted-side' },
  {
    operation: 'betOutcomePush',
    reaches: 'one player',
    sender: 'trusted-side',
    pushTypes: ['bet_won', 'bet_lost'],
  },
  {
    operation: 'resultNoticePush',
    reaches: 'every device',
    sender: 'trusted-side',
    pushTypes: ['result_declared'],
  },
  { operation: 'betAlert', reaches: 'Telegram', sender: 'trusted-side' },
  { operation: 'betPush', reaches: 'administrators', sender: 'trusted-side', pushTypes: ['bet'] },
  {
    operation: 'moneyDecisionPush',
    reaches: 'one player',
    sender: 'trusted-side',
    pushTypes: [
      'fund_added',
      'fund_approved',
      'fund_rejected',
      'fund_rollback',
      'withdraw_approved',
      'withdraw_rejected',
    ],
  },
];

export function allowedSender(operation: string): AllowedSender {
  const line = ALLOWED_SENDERS.find((candidate) => candidate.operation === operation);
  if (!line) throw new Error(`No sender line for ${operation}`);
  return line;
}

/** The caller, when the operation's line lets it send; a refusal otherwise. */
export async function requireAllowedSender(ctx: TrustedContext, operation: string): Promise<Caller> {
  const line = allowedSender(operation);
  if (line.sender === 'trusted-side') {
    throw new TrustedError('permission-denied', 'Only the trusted side sends this');
  }
  return line.sender === 'administrator' ? requireAdministrator(ctx) : requireCaller(ctx);
}
