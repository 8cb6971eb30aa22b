/*
 * These tests open dialogs through showDialog on an otherwise empty screen and check both what is
 * visible and how the returned promise settles. Buttons, the barrier and an emitted Back event are
 * the three ways of closing they exercise. Calls to showDialog are wrapped in act, so that the
 * host's state update is rendered before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, View } from 'react-native';
import { renderScreen } from '../../test/render';
import { AlertDialog, DialogButton, showDialog } from './dialog';

/**
 * Returns a builder for showDialog. "Later" gives false and "UPDATE NOW" gives true, so either
 * answer differs from the undefined of a dismissal.
 */
function confirmDialog(title: string) {
  return (close: (result?: boolean) => void) => (
    <AlertDialog
      title={title}
      actions={
        <>
          <DialogButton label="Later" onPress={() => close(false)} />
          <DialogButton label="UPDATE NOW" variant="filled" onPress={() => close(true)} />
        </>
      }
    >
      A new version is available.
    </AlertDialog>
  );
}

/** The system Back button, as Android reports it. */
function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('dialogs', () => {
  it('resolves with the result its button gives and goes away', async () => {
    renderScreen(<View />);
    // The placeholder resolves to undefined, so the expected true can only come from the button.
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog(confirmDialog('🚀 Update Available'));
    });
    expect(screen.getByText('🚀 Update Available')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'UPDATE NOW' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('🚀 Update Available')).toBeNull();
  });

  it('closes on the barrier when dismissible, and not when it is not', async () => {
    renderScreen(<View />);
    // Starts as false, so the undefined expected below has to come from the dismissal.
    let optional: Promise<boolean | undefined> = Promise.resolve(false);
    act(() => {
      // Opened first, so it lies under the optional one. Its promise is left alone because nothing
      // in this test closes it.
      void showDialog(confirmDialog('Forced'), { barrierDismissible: false });
      optional = showDialog(confirmDialog('Optional'));
    });

    // Only the top dialog is reachable; the one below waits behind it.
    expect(screen.queryByText('Forced')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(optional).resolves.toBeUndefined();
    expect(screen.queryByText('Optional')).toBeNull();

    // The forced dialog is now on top, so this barrier and Back are its own, and neither may close
    // it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    pressBack();
    expect(screen.getByText('Forced')).toBeOnTheScreen();
  });

  it('lets Back close only the top dialog', () => {
    renderScreen(<View />);
    act(() => {
      void showDialog(confirmDialog('Lower'));
      void showDialog(confirmDialog('Upper'));
    });
    // One Back event must remove one dialog, even though both are dismissible.
    pressBack();
    expect(screen.queryByText('Upper')).toBeNull();
    expect(screen.getByText('Lower')).toBeOnTheScreen();
  });
});
