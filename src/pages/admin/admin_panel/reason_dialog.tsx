// The console's "Reject" question: what is being rejected, a reason field, Cancel and the red Reject, which
// makes the decision with the trimmed reason (or calls `whenEmpty` instead, where a reason is required).
// The question stays open while the decision runs and after a refusal, which it shows under the reason
// (the page's snack bar lies under the question's barrier), so the typed reason is never lost.
import React, { useState } from 'react';
import { REJECT_REASON_MAX } from '../../../core/text_limits';
import { AlertDialog, DialogButton } from '../../../ui/dialog';
import { TextField } from '../../../ui/text_field';

/** A decision's end: made (the question closes), or refused with what to say. */
export type DecisionOutcome = { readonly done: true } | { readonly done: false; readonly message: string };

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
  readonly decide: (reason: string) => Promise<DecisionOutcome>;
  readonly close: () => void;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const [reason, setReason] = useState('');
  const [deciding, setDeciding] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const reject = async () => {
    const trimmed = reason.trim();
    if (trimmed === '' && whenEmpty) {
      whenEmpty();
      return;
    }
    setDeciding(true);
    setRefusal(null);
    const outcome = await decide(trimmed);
    if (outcome.done) {
      close();
      return;
    }
    setRefusal(outcome.message);
    setDeciding(false);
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
        error={refusal}
        autoCapitalize="sentences"
        testID={field.testID}
      />
    </AlertDialog>
  );
}
