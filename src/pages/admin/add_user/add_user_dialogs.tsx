// The add-user page's one dialog: the confirmation of a record's deletion.
import { confirmDialog } from '../../../ui/dialog';
import { palette } from '../../../ui/palette';

/** True only for "Delete". */
export function confirmDeleteUser(name: string): Promise<boolean> {
  return confirmDialog({
    title: 'Delete User?',
    body: `Are you sure you want to delete "${name}"?`,
    confirm: 'Delete',
    color: palette.red,
    testID: 'confirm-delete-user',
  });
}
