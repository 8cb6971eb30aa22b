// The composers' confirmation: the text of what is about to go out, "Cancel" and a green "Send".
import React from 'react';
import { AlertDialog, DialogButton, showDialog } from '../../ui/dialog';
import { palette } from '../../ui/palette';

/** True only for "Send"; Cancel, Back and a tap outside all say no. */
export async function confirmSend(title: string, text: string): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <AlertDialog
      title={title}
      testID="confirm-send"
      actions={
        <>
          <DialogButton label="Cancel" onPress={() => close(false)} />
          <DialogButton label="Send" variant="filled" color={palette.green} onPress={() => close(true)} />
        </>
      }
    >
      {text}
    </AlertDialog>
  ));
  return answer === true;
}
