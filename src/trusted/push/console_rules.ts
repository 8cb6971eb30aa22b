// What the push console may send, checked the same way by its pages before they call and by the callables
// before anything is read or sent: links that are web links, and a push that FCM will take.
import { PUSH_BODY_MAX, PUSH_LINK_MAX, PUSH_TITLE_MAX } from '../../core/text_limits';
import { isWebLink } from '../../core/web_link';
import { utf8Bytes } from '../utf8_bytes';
import { consolePushMessage, encodeJson, type ConsolePush } from './push_message';

/** FCM refuses a message whose payload passes 4 KB; this leaves room for what it adds. */
export const CONSOLE_PUSH_MAX_BYTES = 4000;
/** Players one selection may hold. */
export const SELECTION_MAX = 10_000;

export type ConsolePushProblem = 'bad-link' | 'too-long';

/** The bytes of the push's notification and data, as they are sent to every device. */
export function consolePushBytes(push: ConsolePush): number {
  const { notification, data } = consolePushMessage('', push).message;
  return utf8Bytes(encodeJson({ notification, data }));
}

function usableLink(url: string): boolean {
  return url === '' || (url.length <= PUSH_LINK_MAX && isWebLink(url));
}

/** Why the push (its texts already trimmed) cannot go out, or null when it can. */
export function consolePushProblem(push: ConsolePush): ConsolePushProblem | null {
  if (!usableLink(push.imageUrl) || !usableLink(push.actionUrl)) return 'bad-link';
  if (
    push.title.length > PUSH_TITLE_MAX ||
    push.body.length > PUSH_BODY_MAX ||
    consolePushBytes(push) > CONSOLE_PUSH_MAX_BYTES
  ) {
    return 'too-long';
  }
  return null;
}
