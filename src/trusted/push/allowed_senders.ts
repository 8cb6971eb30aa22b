// Who may send what. Any signed-in account may push to the administrators (only the alert types of the
// player flows that no trusted operation sends); a push to one player, to every device or to chosen
// devices needs the administrator role. The referral-bonus push, the bet's alert and push, the pushes and
// Telegram alerts of deposit and withdrawal requests and the pushes of a declared result are sent by the
// trusted side itself from stored records, and by no caller, so none can be forged.
import { isAdministrator } from '../administrators';
import { TrustedError, requireCaller, type Caller, type TrustedContext } from '../context';
import { ADMIN_ALERT_TYPES } from './push_types';

/** Raised by the trusted side from a stored request, never by a device. */
const REQUEST_ALERT_TYPES = ['payment', 'withdraw'];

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
  {
    operation: 'sendNotificationToAdmins',
    reaches: 'administrators',
    sender: 'signed-in',
    pushTypes: ADMIN_ALERT_TYPES.filter((type) => type !== 'bet' && !REQUEST_ALERT_TYPES.includes(type)),
  },
  { operation: 'sendNotificationToUser', reaches: 'one player', sender: 'administrator' },
  { operation: 'sendPushToAll', reaches: 'every device', sender: 'administrator' },
  { operation: 'sendPushToSelected', reaches: 'chosen devices', sender: 'administrator' },
  {
    operation: 'referralBonusPush',
    reaches: 'one player',
    sender: 'trusted-side',
    pushTypes: ['referral_bonus'],
  },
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
  const caller = requireCaller(ctx);
  if (line.sender === 'administrator' && !(await isAdministrator(ctx, caller))) {
    throw new TrustedError('permission-denied', 'Administrators only');
  }
  return caller;
}

/** Refuses a push type outside the line's types. */
export function requireAllowedType(operation: string, type: string): void {
  const { pushTypes } = allowedSender(operation);
  if (pushTypes && !pushTypes.includes(type)) {
    throw new TrustedError('permission-denied', `Pushes of type "${type.slice(0, 40)}" cannot be sent here`);
  }
}
