// The JSON bodies of FCM HTTP v1 messages:send: PushMessage (the service's pushes to administrators and
// players) and ConsolePushMessage (the push console's broadcasts), written in their fixed key order.
import type { PushDataValue } from '../context';
import { buildPushData, type PushData } from './push_data';
import { doubleKeysOf } from './push_types';

/** The notification channel that every push names. */
export const PUSH_CHANNEL_ID = 'result_channel';

/**
 * The click action of every push: the app's main activity declares an intent filter for this action, so a
 * tapped background notification opens the app (see plugins/with_notification_click.js).
 */
export const PUSH_CLICK_ACTION = 'Z4AVOVAR_NOTIFICATION_CLICK';

interface AndroidPart {
  readonly priority: 'high';
  readonly notification: {
    readonly title: string;
    readonly body: string;
    readonly sound: 'default';
    readonly channel_id: string;
    readonly click_action: string;
  };
}

interface ApnsPart {
  readonly payload: {
    readonly aps: {
      readonly alert: { readonly title: string; readonly body: string };
      readonly sound: 'default';
      readonly badge: 1;
    };
  };
}

export interface PushMessage {
  readonly message: {
    readonly token: string;
    readonly data: PushData;
    readonly android: AndroidPart;
    /** Administrator messages only. */
    readonly apns?: ApnsPart;
  };
}

export interface PushContent {
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, PushDataValue>>;
}

function android(title: string, body: string): AndroidPart {
  return {
    priority: 'high',
    notification: {
      title,
      body,
      sound: 'default',
      channel_id: PUSH_CHANNEL_ID,
      click_action: PUSH_CLICK_ACTION,
    },
  };
}

/** A push to an administrator's device; "type" is the given type. */
export function adminPushMessage(token: string, push: PushContent & { readonly type: string }): PushMessage {
  return {
    message: {
      token,
      data: buildPushData({
        type: push.type,
        title: push.title,
        body: push.body,
        data: push.data,
        clickAction: PUSH_CLICK_ACTION,
        doubleKeys: doubleKeysOf(push.type),
      }),
      android: android(push.title, push.body),
      apns: {
        payload: {
          aps: { alert: { title: push.title, body: push.body }, sound: 'default', badge: 1 },
        },
      },
    },
  };
}

/** The type of a push to a player: its data's "type" entry, or "notification". */
export function playerPushType(data: Readonly<Record<string, PushDataValue>>): string {
  const given = data.type;
  return given === undefined || given === null ? 'notification' : String(given);
}

/** A push to a player's device: no apns member. */
export function playerPushMessage(token: string, push: PushContent): PushMessage {
  const type = playerPushType(push.data);
  return {
    message: {
      token,
      data: buildPushData({
        type,
        title: push.title,
        body: push.body,
        data: push.data,
        clickAction: PUSH_CLICK_ACTION,
        doubleKeys: doubleKeysOf(type),
      }),
      android: android(push.title, push.body),
    },
  };
}

export interface ConsolePush {
  readonly title: string;
  readonly body: string;
  /** Empty: no image. */
  readonly imageUrl: string;
  /** Empty: no link. */
  readonly actionUrl: string;
}

export interface ConsolePushMessage {
  readonly message: {
    readonly token: string;
    readonly notification: Readonly<Record<string, string>>;
    readonly data: Readonly<Record<string, string>>;
  };
}

/** The push console's message: a plain notification; `image` and `action_url` only when given. */
export function consolePushMessage(token: string, push: ConsolePush): ConsolePushMessage {
  const notification: Record<string, string> = { title: push.title, body: push.body };
  if (push.imageUrl) notification.image = push.imageUrl;
  const data: Record<string, string> = { title: push.title, body: push.body };
  if (push.actionUrl) data.action_url = push.actionUrl;
  return { message: { token, notification, data } };
}

/** JSON text in the order the values were built; a Map keeps its insertion order whatever its keys. */
export function encodeJson(value: unknown): string {
  if (value instanceof Map) {
    const entries = [...value.entries()].map(
      ([key, entry]) => `${JSON.stringify(String(key))}:${encodeJson(entry)}`,
    );
    return `{${entries.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value)
      .filter(([, entry]) => entry !== undefined)
      .map(([key, entry]) => `${JSON.stringify(key)}:${encodeJson(entry)}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}
