// The composers' confirmation: the text of what is about to go out, "Cancel" and a green "Send".
import { confirmDialog } from '../../../ui/dialog';
import { palette } from '../../../ui/palette';

/** True only for "Send"; Cancel, Back and a tap outside all say no. */
export function confirmSend(title: string, text: string): Promise<boolean> {
  return confirmDialog({ title, body: text, confirm: 'Send', color: palette.green, testID: 'confirm-send' });
}
