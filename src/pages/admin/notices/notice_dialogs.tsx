// The notice screen's one question: whether to delete a notice.
import React from 'react';
import { AlertDialog, DialogButton, showDialog } from '../../../ui/dialog';
import { palette } from '../../../ui/palette';

/** True only for "Delete"; "Cancel" and closing the dialog otherwise delete nothing. */
export async function confirmDelete(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <AlertDialog
      title="Delete Notice?"
      testID="delete-notice-dialog"
      actions={
        <>
          <DialogButton label="Cancel" onPress={() => close(false)} />
          <DialogButton label="Delete" color={palette.red} onPress={() => close(true)} />
        </>
      }
    >
      Are you sure you want to delete this notice?
    </AlertDialog>
  ));
  return answer === true;
}
