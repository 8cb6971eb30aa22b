// The add-user page's one dialog: the confirmation of a record's deletion.
import React from 'react';
import { AlertDialog, DialogButton, showDialog } from '../../ui/dialog';
import { palette } from '../../ui/palette';

/** True only for "Delete". */
export async function confirmDeleteUser(name: string): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <AlertDialog
      title="Delete User?"
      testID="confirm-delete-user"
      actions={
        <>
          <DialogButton label="Cancel" onPress={() => close(false)} />
          <DialogButton label="Delete" variant="filled" color={palette.red} onPress={() => close(true)} />
        </>
      }
    >
      {`Are you sure you want to delete "${name}"?`}
    </AlertDialog>
  ));
  return answer === true;
}
