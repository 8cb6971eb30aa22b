// The console's "Reject" question: what is being rejected, a reason field, Cancel and the red Reject, which
// closes with the trimmed reason (or calls `whenEmpty` instead, where a reason is required).
import React, { useState } from 'react';
import { AlertDialog, DialogButton } from '../../ui/dialog';
import { TextField } from '../../ui/text_field';

export function ReasonDialog({
  title,
  testID,
  color,
  field,
  whenEmpty,
  close,
  children,
}: {
  readonly title: string;
  readonly testID: string;
  readonly color: string;
  readonly field: {
    readonly label: string;
    readonly hint?: string;
    readonly maxLength?: number;
    readonly testID?: string;
  };
  /** Set where a reason is required: called in place of closing when none is typed. */
  readonly whenEmpty?: () => void;
  readonly close: (reason?: string) => void;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const [reason, setReason] = useState('');
  const reject = () => {
    const trimmed = reason.trim();
    if (trimmed === '' && whenEmpty) whenEmpty();
    else close(trimmed);
  };
  return (
    <AlertDialog
      title={title}
      testID={testID}
      actions={
        <>
          <DialogButton label="Cancel" onPress={() => close()} />
          <DialogButton label="Reject" variant="filled" color={color} onPress={reject} />
        </>
      }
    >
      {children}
      <TextField
        label={field.label}
        hint={field.hint}
        value={reason}
        onChangeText={setReason}
        maxLines={3}
        maxLength={field.maxLength}
        autoCapitalize="sentences"
        testID={field.testID}
      />
    </AlertDialog>
  );
}
