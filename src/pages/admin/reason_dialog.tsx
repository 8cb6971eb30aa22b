// The console's "Reject" question: what is being rejected, a reason field, Cancel and the red Reject, which
// makes the decision with the trimmed reason (or calls `whenEmpty` instead, where a reason is required).
// The question stays open while the decision runs and after a refusal, so the typed reason is never lost.
import React, { useState } from 'react';
import { REJECT_REASON_MAX } from '../../core/text_limits';
import { AlertDialog, DialogButton } from '../../ui/dialog';
import { TextField } from '../../ui/text_field';

export function ReasonDialog({
  title,
  testID,
  color,
  field,
  whenEmpty,
  decide,
  close,
  children,
}: {
  readonly title: string;
  readonly testID: string;
  readonly color: string;
  readonly field: { readonly label: string; readonly hint?: string; readonly testID?: string };
  /** Set where a reason is required: called in place of deciding when none is typed. */
  readonly whenEmpty?: () => void;
  /** Makes the decision; true once it is made, and the question closes. */
  readonly decide: (reason: string) => Promise<boolean>;
  readonly close: () => void;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const [reason, setReason] = useState('');
  const [deciding, setDeciding] = useState(false);
  const reject = async () => {
    const trimmed = reason.trim();
    if (trimmed === '' && whenEmpty) {
      whenEmpty();
      return;
    }
    setDeciding(true);
    if (await decide(trimmed)) close();
    else setDeciding(false);
  };
  return (
    <AlertDialog
      title={title}
      testID={testID}
      actions={
        <>
          <DialogButton label="Cancel" onPress={close} />
          <DialogButton
            label="Reject"
            variant="filled"
            color={color}
            disabled={deciding}
            onPress={() => void reject()}
          />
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
        maxLength={REJECT_REASON_MAX}
        autoCapitalize="sentences"
        testID={field.testID}
      />
    </AlertDialog>
  );
}
