// The push callables. The caller comes from its authentication; recipients are resolved here, never
// taken from the input; every input is checked for type and length before anything is read or sent. Each
// send comes with the id its sender drew for the composed push, and is made once per id.
import { PUSH_BODY_MAX, PUSH_LINK_MAX, PUSH_TITLE_MAX } from '../../core/text_limits';
import {
  TrustedError,
  type BroadcastOutcome,
  type PushDataValue,
  type SelectionOutcome,
  type TrustedContext,
  type TrustedHandler,
} from '../context';
import {
  documentId,
  inputObject,
  list,
  refuseInput,
  requireObject,
  text,
  type InputObject,
} from '../validate';
import { requireAllowedSender } from './allowed_senders';
import { readBroadcastOutcome, readSelectionOutcome } from './console_outcomes';
import { SELECTION_MAX, consolePushProblem } from './console_rules';
import type { ConsolePush } from './push_message';
import { sendOnce } from './send_claims';

export const TITLE_MAX = 200;
export const BODY_MAX = 2000;
const DATA_ENTRIES_MAX = 30;
const DATA_KEY_MAX = 100;
const DATA_TEXT_MAX = 1000;

/** A push's data map: text keys to text, finite numbers, truth values or null. */
export function pushDataInput(value: unknown): Record<string, PushDataValue> {
  const data = requireObject(value, 'data');
  const entries = Object.entries(data);
  if (entries.length > DATA_ENTRIES_MAX) refuseInput(`data has more than ${DATA_ENTRIES_MAX} entries`);
  const checked: Record<string, PushDataValue> = {};
  for (const [key, entry] of entries) {
    if (key === '' || key.length > DATA_KEY_MAX) refuseInput('data has a key of a wrong length');
    if (typeof entry === 'string') {
      if (entry.length > DATA_TEXT_MAX) refuseInput(`data.${key} is too long`);
    } else if (typeof entry === 'number') {
      if (!Number.isFinite(entry)) refuseInput(`data.${key} must be a finite number`);
    } else if (entry !== null && typeof entry !== 'boolean') {
      refuseInput(`data.${key} must be text, a number, a truth value or null`);
    }
    checked[key] = entry as PushDataValue;
  }
  return checked;
}

function titleAndBody(input: InputObject): { title: string; body: string } {
  return {
    title: text(input, 'title', { max: TITLE_MAX, allowEmpty: true }),
    body: text(input, 'body', { max: BODY_MAX, allowEmpty: true }),
  };
}

const NO_ANSWER = { underWay: null, stopped: null };

/** The id the sender drew for the composed push, kept for its retries. */
function sendIdOf(input: InputObject): string {
  return documentId(input.sendId, 'sendId');
}

const sendNotificationToUser: TrustedHandler<null> = async (ctx, raw) => {
  const { uid } = await requireAllowedSender(ctx, 'sendNotificationToUser');
  const input = inputObject(raw, ['sendId', 'userId', 'title', 'body', 'data']);
  const sendId = sendIdOf(input);
  const userId = documentId(input.userId, 'userId');
  const push = { userId, ...titleAndBody(input), data: pushDataInput(input.data) };
  // Its answer is null whatever happened: a repeated call only sends nothing.
  const once = { callable: 'sendNotificationToUser', sendId, sentBy: uid, read: () => null, ...NO_ANSWER };
  return sendOnce(ctx, once, async () => {
    await ctx.push.sendToUser(push);
    return null;
  });
};

function consoleTexts(input: InputObject): { title: string; body: string; imageUrl: string } {
  return {
    title: text(input, 'title', { max: PUSH_TITLE_MAX, allowEmpty: true, trim: true }),
    body: text(input, 'body', { max: PUSH_BODY_MAX, trim: true }),
    imageUrl: text(input, 'imageUrl', { max: PUSH_LINK_MAX, allowEmpty: true, trim: true }),
  };
}

/** Refuses, before anything is read or sent, a push with a link that is not a web link or too big for FCM. */
function requireSendable(push: ConsolePush): void {
  const problem = consolePushProblem(push);
  if (problem === 'bad-link') refuseInput('Links must start with http:// or https://');
  if (problem === 'too-long') refuseInput('The message is too long to push');
}

function consolePush(ctx: TrustedContext) {
  const { sendToAll, sendToSelected } = ctx.push;
  if (!sendToAll || !sendToSelected) throw new TrustedError('failed-precondition', 'No push console sender');
  return { sendToAll, sendToSelected };
}

/** The console's answers to a repeated call, kept or not. */
const REPEATED = {
  underWay: { ok: false, reason: 'under-way' },
  stopped: { ok: false, reason: 'stopped' },
} as const;

// The console's page watches a send's progress under its send id.
const sendPushToAll: TrustedHandler<BroadcastOutcome> = async (ctx, raw) => {
  const { uid } = await requireAllowedSender(ctx, 'sendPushToAll');
  const input = inputObject(raw, ['sendId', 'title', 'body', 'imageUrl', 'actionUrl']);
  const sendId = sendIdOf(input);
  const broadcast = {
    ...consoleTexts(input),
    actionUrl: text(input, 'actionUrl', { max: PUSH_LINK_MAX, allowEmpty: true, trim: true }),
  };
  requireSendable(broadcast);
  const { sendToAll } = consolePush(ctx);
  const once = { callable: 'sendPushToAll', sendId, sentBy: uid, read: readBroadcastOutcome, ...REPEATED };
  return sendOnce(ctx, once, () => sendToAll(broadcast, sendId));
};

const sendPushToSelected: TrustedHandler<SelectionOutcome> = async (ctx, raw) => {
  const { uid } = await requireAllowedSender(ctx, 'sendPushToSelected');
  const input = inputObject(raw, ['sendId', 'title', 'body', 'imageUrl', 'userIds']);
  const sendId = sendIdOf(input);
  const userIds = list(input.userIds, 'userIds', SELECTION_MAX, (id) => documentId(id, 'userIds'));
  if (userIds.length === 0) refuseInput('userIds must name at least one player');
  if (new Set(userIds).size !== userIds.length) refuseInput('userIds must not repeat');
  const texts = consoleTexts(input);
  requireSendable({ ...texts, actionUrl: '' });
  const { sendToSelected } = consolePush(ctx);
  const once = {
    callable: 'sendPushToSelected',
    sendId,
    sentBy: uid,
    read: readSelectionOutcome,
    ...REPEATED,
  };
  return sendOnce(ctx, once, () => sendToSelected(texts, userIds, sendId));
};

export const pushHandlers = {
  sendNotificationToUser,
  sendPushToAll,
  sendPushToSelected,
} as const;
