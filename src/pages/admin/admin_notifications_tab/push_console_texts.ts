// What the push console's two composers say: their refusals, their confirmation texts and the snack bar
// for each answer of the trusted side's sends.
import type { BroadcastOutcome, ConsoleSendBreak, SelectionOutcome } from '../../../trusted/context';
import {
  SELECTION_MAX,
  consolePushProblem,
  type ConsolePushProblem,
} from '../../../trusted/push/console_rules';
import type { ConsolePush } from '../../../trusted/push/push_message';
import { palette } from '../../../ui/palette';

export { readBroadcastOutcome, readSelectionOutcome } from '../../../trusted/push/console_outcomes';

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

const BREAK_SNACKS: Readonly<Record<ConsoleSendBreak, ConsoleSnack>> = {
  'no-access-token': TOKEN_FAILED,
  stopped: failedSnack('the send stopped part way; some devices may have the push'),
  'under-way': orange('⏳ This message is still being sent; press Send again for its outcome'),
};

export function broadcastSnack(outcome: BroadcastOutcome): ConsoleSnack {
  if (outcome.ok) return sentSnack(outcome.sentTo, outcome.totalUsers);
  return outcome.reason === 'no-devices' ? orange('No users found!') : BREAK_SNACKS[outcome.reason];
}

export function selectionSnack(outcome: SelectionOutcome): ConsoleSnack {
  if (outcome.ok) return sentSnack(outcome.sentTo, outcome.chosen);
  return outcome.reason === 'no-tokens'
    ? orange('No FCM tokens found for selected users')
    : BREAK_SNACKS[outcome.reason];
}

/** Whether the answer ends the composed send: then a press sends it anew, under a new send id. */
export function endsTheSend(outcome: BroadcastOutcome | SelectionOutcome | null): boolean {
  return outcome === null || outcome.ok || outcome.reason !== 'under-way';
}

/** Whether the send reached at least one device: then the composer empties its fields. */
export function reachedSomeone(outcome: BroadcastOutcome | SelectionOutcome): boolean {
  return outcome.ok && outcome.sentTo > 0;
}

export const UNEXPECTED_ANSWER = failedSnack('the send gave an answer the app does not know');
