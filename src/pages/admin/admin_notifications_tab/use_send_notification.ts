// The send-to-all composer's state: the four fields, the send with its progress, and what each answer
// shows. The trusted side reads the devices, sends and writes the logs; the page only asks and shows. The
// composed message keeps its send id until an answer ends its send, so a retry never sends twice.
import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '../../../ui/use_mounted';
import { showSnackBar } from '../../../ui/snack_bar';
import { confirmSend } from './push_console_dialogs';
import {
  ENTER_MESSAGE,
  UNEXPECTED_ANSWER,
  broadcastSnack,
  endsTheSend,
  failedSnack,
  pushRefusal,
  reachedSomeone,
  readBroadcastOutcome,
  sendToAllConfirmation,
  type ConsoleSnack,
} from './push_console_texts';
import { useSendId } from './use_send_id';
import { watchedSend, type SendProgress } from './watched_send';

export const INITIAL_TITLE = 'Corvella Result';

export interface SendFields {
  readonly title: string;
  readonly message: string;
  readonly imageUrl: string;
  readonly actionUrl: string;
}

function snack({ text, color }: ConsoleSnack): void {
  showSnackBar({ text, color, durationMs: 3000, floating: true });
}

function trimmed(fields: SendFields) {
  return {
    title: fields.title.trim(),
    body: fields.message.trim(),
    imageUrl: fields.imageUrl.trim(),
    actionUrl: fields.actionUrl.trim(),
  };
}

export interface SendNotificationState {
  readonly fields: SendFields;
  setField(name: keyof SendFields, value: string): void;
  readonly sending: boolean;
  /** Null until the trusted side reports the send's first figures. */
  readonly progress: SendProgress | null;
  sendToAll(): Promise<void>;
}

export interface SendNotificationOptions {
  /**
   * Resolves once an image upload under way has ended; the send waits for it, and stops when it says
   * false (the upload failed, and has said so): the push would lack the image the box shows.
   */
  readonly uploadSettled?: () => Promise<boolean>;
  /** Called after a send that reached a device: the picked image goes. */
  readonly onSent?: () => void;
}

export function useSendNotification(options: SendNotificationOptions = {}): SendNotificationState {
  const mounted = useMountedRef();
  const [fields, setFields] = useState<SendFields>({
    title: INITIAL_TITLE,
    message: '',
    imageUrl: '',
    actionUrl: '',
  });
  const current = useRef(fields);
  const [sending, setSending] = useState(false);
  const [progress, setProgress] = useState<SendProgress | null>(null);
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const sendIds = useSendId();

  const update = useCallback((next: (fields: SendFields) => SendFields) => {
    current.current = next(current.current);
    setFields(current.current);
  }, []);

  const setField = useCallback(
    (name: keyof SendFields, value: string) => update((fields) => ({ ...fields, [name]: value })),
    [update],
  );

  const sendToAll = useCallback(async () => {
    const typed = current.current;
    if (trimmed(typed).body === '') return snack(ENTER_MESSAGE);
    const refusal = pushRefusal(trimmed(typed));
    if (refusal) return snack(refusal);
    if (!(await confirmSend('Send to All Users?', sendToAllConfirmation(typed.title, typed.message)))) return;
    if (!mounted.current) return;
    setSending(true);
    setProgress(null);
    try {
      if ((await optionsRef.current.uploadSettled?.()) === false) return;
      if (!mounted.current) return;
      // The upload may have filled the image address.
      const push = trimmed(current.current);
      const late = pushRefusal(push);
      if (late) return snack(late);
      const sendId = sendIds.idFor(push);
      const answer = await watchedSend('sendPushToAll', { ...push, sendId }, (figures) => {
        if (mounted.current) setProgress(figures);
      });
      if (!mounted.current) return;
      if (answer.kind === 'failed') return snack(failedSnack(answer.reason));
      const outcome = readBroadcastOutcome(answer.value);
      if (endsTheSend(outcome)) sendIds.ended();
      if (!outcome) return snack(UNEXPECTED_ANSWER);
      snack(broadcastSnack(outcome));
      if (reachedSomeone(outcome)) {
        update((fields) => ({ ...fields, message: '', imageUrl: '', actionUrl: '' }));
        optionsRef.current.onSent?.();
      }
    } finally {
      if (mounted.current) {
        setSending(false);
        setProgress(null);
      }
    }
  }, [mounted, sendIds, update]);

  return { fields, setField, sending, progress, sendToAll };
}
