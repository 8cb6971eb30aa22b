// What the push console's two composers say: their refusals, their confirmation texts and the snack bar
// for each answer of the trusted side's sends.
import type { BroadcastOutcome, SelectionOutcome } from '../../trusted/context';
import { SELECTION_MAX, consolePushProblem, type ConsolePushProblem } from '../../trusted/push/console_rules';
import type { ConsolePush } from '../../trusted/push/push_message';
import { palette } from '../../ui/palette';

export interface ConsoleSnack {
  readonly text: string;
  readonly color: string;
}

const red = (text: string): ConsoleSnack => ({ text, color: palette.red });
const green = (text: string): ConsoleSnack => ({ text, color: palette.green });
const orange = (text: string): ConsoleSnack => ({ text, color: palette.orange });

export const ENTER_MESSAGE = red('Please enter message');
export const SELECT_SOMEONE = orange('Please select at least one user');
const withThousands = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
export const TOO_MANY_CHOSEN = red(
  `❌ Too many users selected: at most ${withThousands(SELECTION_MAX)} per send`,
);
export const TOKEN_FAILED = red('❌ Token generation failed!');
export const NO_DEVICE_ACCEPTED = red('❌ Failed: no device accepted the push');

const PROBLEMS: Readonly<Record<ConsolePushProblem, ConsoleSnack>> = {
  'bad-link': red('❌ Links must start with http:// or https://'),
  'too-long': red('❌ Message too long to push'),
};

export function failedSnack(reason: string): ConsoleSnack {
  return red(`❌ Failed: ${reason}`);
}

/** The refusal for a push that cannot go out (its texts trimmed), or null. */
export function pushRefusal(push: ConsolePush): ConsoleSnack | null {
  const problem = consolePushProblem(push);
  return problem === null ? null : PROBLEMS[problem];
}

/** The confirmation's text, with the title and message as typed. */
export function sendToAllConfirmation(title: string, message: string): string {
  return `Title: ${title}\n\nMessage: ${message}\n\nThis will be sent to ALL users!`;
}

export function sendToSelectedConfirmation(title: string, message: string, chosen: number): string {
  return `Title: ${title}\n\nMessage: ${message}\n\nSelected Users: ${chosen}`;
}

function sentSnack(sentTo: number, of: number): ConsoleSnack {
  return sentTo > 0 ? green(`✅ Sent to ${sentTo}/${of} users!`) : NO_DEVICE_ACCEPTED;
}

export function broadcastSnack(outcome: BroadcastOutcome): ConsoleSnack {
  if (outcome.ok) return sentSnack(outcome.sentTo, outcome.totalUsers);
  return outcome.reason === 'no-access-token' ? TOKEN_FAILED : orange('No users found!');
}

export function selectionSnack(outcome: SelectionOutcome): ConsoleSnack {
  if (outcome.ok) return sentSnack(outcome.sentTo, outcome.chosen);
  return outcome.reason === 'no-access-token'
    ? TOKEN_FAILED
    : orange('No FCM tokens found for selected users');
}

/** Whether the send reached at least one device: then the composer empties its fields. */
export function reachedSomeone(outcome: BroadcastOutcome | SelectionOutcome): boolean {
  return outcome.ok && outcome.sentTo > 0;
}

function count(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/** The answer of sendPushToAll as the page reads it; null when it is none of the known answers. */
export function readBroadcastOutcome(value: unknown): BroadcastOutcome | null {
  const answer = (value ?? {}) as Record<string, unknown>;
  if (answer.ok === false && (answer.reason === 'no-access-token' || answer.reason === 'no-devices')) {
    return { ok: false, reason: answer.reason };
  }
  const [sentTo, failed, totalUsers] = [count(answer.sentTo), count(answer.failed), count(answer.totalUsers)];
  if (answer.ok !== true || sentTo === null || failed === null || totalUsers === null) return null;
  return { ok: true, sentTo, failed, totalUsers };
}

export function readSelectionOutcome(value: unknown): SelectionOutcome | null {
  const answer = (value ?? {}) as Record<string, unknown>;
  if (answer.ok === false && (answer.reason === 'no-access-token' || answer.reason === 'no-tokens')) {
    return { ok: false, reason: answer.reason };
  }
  const [sentTo, failed, chosen] = [count(answer.sentTo), count(answer.failed), count(answer.chosen)];
  if (answer.ok !== true || sentTo === null || failed === null || chosen === null) return null;
  return { ok: true, sentTo, failed, chosen };
}

export const UNEXPECTED_ANSWER = failedSnack('the send gave an answer the app does not know');
