// The notice screen's one question: whether to delete a notice.
import { confirmDialog } from '../../../ui/dialog';
import { palette } from '../../../ui/palette';

/** True only for "Delete"; "Cancel" and closing the dialog otherwise delete nothing. */
export function confirmDelete(): Promise<boolean> {
  return confirmDialog({
    title: 'Delete Notice?',
    body: 'Are you sure you want to delete this notice?',
    confirm: 'Delete',
    color: palette.red,
    textButton: true,
    testID: 'delete-notice-dialog',
  });
}
