// Shows the picks of an in-page date picker (a browser, the embedded backend's tests) as a dialog with the
// platform's date entry; the phone's own dialog needs nothing here.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { DateInput } from '../platform/date_picker/date_input';
import { isWithinRange } from '../platform/date_picker/date_text';
import { isInPageDatePicker } from '../platform/date_picker/in_page';
import type { DatePickRequest } from '../platform/date_picker/types';
import { isPlatformInstalled, platform } from '../platform/platform';
import { AlertDialog, DialogButton, showDialog } from './dialog';
import { useAppTheme } from './theme_provider';

/**
 * Puts the request's bounds into the message as they are, without reformatting them.
 */
function outOfRangeText(request: DatePickRequest): string {
  return `Choose a date from ${request.first} to ${request.last}`;
}

/**
 * Keeps the entered text as a draft and hands it to close only once it passes the range check.
 * Cancel calls close with no argument, which the presenter turns into null.
 */
function DatePickDialog({
  request,
  close,
}: {
  readonly request: DatePickRequest;
  readonly close: (date?: string) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  // The request's initial date only seeds the state; a later change of the prop would not replace
  // what was typed.
  const [text, setText] = useState(request.initial);
  const [error, setError] = useState<string | null>(null);
  const confirm = () => {
    // A rejected date leaves the dialog open with the message and an error-coloured border, so the
    // user can correct it.
    if (isWithinRange(text, request)) close(text);
    else setError(outOfRangeText(request));
  };
  return (
    <AlertDialog
      title="Select date"
      testID="date-pick-dialog"
      actions={
        <>
          <DialogButton label="Cancel" onPress={() => close()} />
          <DialogButton label="OK" variant="filled" onPress={confirm} />
        </>
      }
    >
      <DateInput
        value={text}
        first={request.first}
        last={request.last}
        label="Date"
        onChange={(next) => {
          setText(next);
          // The old message was about the previous text. Clearing it on each change also resets
          // the border until OK checks again.
          setError(null);
        }}
        colors={{
          text: theme.colors.onSurface,
          hint: theme.colors.onSurfaceVariant,
          border: error ? theme.colors.error : theme.colors.outline,
          dark: theme.dark,
        }}
        testID="date-pick-input"
      />
      {error ? <Text style={[styles.error, { color: theme.colors.error }]}>{error}</Text> : null}
    </AlertDialog>
  );
}

/** Renders nothing; while mounted, the installed in-page picker shows its picks through the dialog host. */
export function DatePickPresenter(): null {
  // Runs once per mount because the dependency list is empty, so a platform installed after
  // mounting is not picked up. What present returns goes back to React as the effect's cleanup.
  useEffect(() => {
    if (!isPlatformInstalled()) return;
    const picker = platform().datePicker;
    if (!isInPageDatePicker(picker)) return;
    return picker.present(async (request) => {
      const picked = await showDialog<string>((close) => <DatePickDialog request={request} close={close} />);
      // Cancel, Back and a tap on the barrier all resolve to undefined; the picker is given null
      // for them.
      return picked ?? null;
    });
  }, []);
  return null;
}

const styles = StyleSheet.create({ error: { marginTop: 8, fontSize: 13 } });
