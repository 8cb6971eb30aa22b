// The notification logs' dialogs: an entry's detail, and the confirmations of a delete and of "Clear All".
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { AlertDialog, confirmDialog, DialogButton, showDialog } from '../../../ui/dialog';
import { palette } from '../../../ui/palette';
import { useAppTheme } from '../../../ui/theme_provider';
import { LogImage } from './log_image';
import type { LogEntry } from './notification_log';

function Detail({ entry, close }: { readonly entry: LogEntry; readonly close: () => void }) {
  const theme = useAppTheme();
  return (
    <AlertDialog
      title={entry.title}
      testID="notification-detail"
      actions={<DialogButton label="Close" onPress={close} />}
    >
      <ScrollView>
        <Text style={[styles.body, { color: theme.colors.onSurface }]}>{entry.body}</Text>
        {entry.imageUrl !== '' ? <LogImage uri={entry.imageUrl} style={styles.picture} /> : null}
      </ScrollView>
    </AlertDialog>
  );
}

/** The entry's values as they were when its card was drawn. */
export async function showDetail(entry: LogEntry): Promise<void> {
  await showDialog<void>((close) => <Detail entry={entry} close={() => close()} />);
}

/** True only for the red button; Cancel, Back and a tap outside all say no. */
function confirm(title: string, text: string, action: string, testID: string): Promise<boolean> {
  return confirmDialog({ title, body: text, confirm: action, color: palette.red, textButton: true, testID });
}

export const confirmDelete = (): Promise<boolean> =>
  confirm('Delete Notification', 'Are you sure?', 'Delete', 'confirm-delete');

export const confirmClearAll = (): Promise<boolean> =>
  confirm('Clear All', 'Delete all notifications?', 'Delete All', 'confirm-clear-all');

const styles = StyleSheet.create({
  body: { fontSize: 15, lineHeight: 22 },
  picture: { height: 150, width: '100%', marginTop: 12, borderRadius: 8 },
});
