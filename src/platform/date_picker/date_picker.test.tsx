/*
 * Tests two date pickers against the same request. The embedded one is driven through a rendered
 * screen: a button starts the pick, the dialog is filled in or dismissed, and a text shows the
 * answer. The phone's is called directly with its native dialog mocked, and the tests play the
 * user by calling the callbacks that were handed to `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/settle';
import { platform } from '../platform';
import type { deviceDatePicker as DeviceDatePicker } from './device';
import type { DatePickRequest } from './types';

// The mock's `open` shows nothing and only records its options, so a pick stays pending until a
// test calls one of them.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

/**
 * The initial date is also the last one allowed, so the day after it is already out of range.
 */
const REQUEST: DatePickRequest = { first: '2020-01-01', last: '2026-07-15', initial: '2026-07-15' };

/**
 * String() makes a null answer show as "null", which differs from the starting text; a test can
 * thus tell a dismissed dialog from one still open.
 */
function Picking(): React.JSX.Element {
  const [picked, setPicked] = useState('nothing yet');
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          void platform()
            .datePicker.pick(REQUEST)
            .then((date) => setPicked(String(date)))
        }
      >
        <Text>Pick</Text>
      </Pressable>
      <Text testID="picked">{picked}</Text>
    </View>
  );
}

async function openPicker() {
  renderScreen(<Picking />);
  await settle();
  fireEvent.press(screen.getByText('Pick'));
  await settle();
}

/**
 * A function, because the text has to be read again after each step.
 */
const picked = () => screen.getByTestId('picked').props.children as string;

describe('the embedded date picker', () => {
  // Enters the first day of the range, which shows that the limits themselves are allowed.
  it('starts at the initial date and answers the date entered', async () => {
    await openPicker();
    expect(screen.getByText('Select date')).toBeOnTheScreen();
    expect(screen.getByLabelText('Date').props.value).toBe('2026-07-15');
    fireEvent.changeText(screen.getByLabelText('Date'), '2020-01-01');
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(picked()).toBe('2020-01-01');
    expect(screen.queryByText('Select date')).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('answers null after %s', async (_name, dismiss) => {
    await openPicker();
    act(dismiss);
    await settle();
    expect(picked()).toBe('null');
  });

  // The entries are the day before the range, the day after it, a day that does not exist and no
  // text at all. "2026-02-30" would pass a plain text comparison with the limits, so it also takes
  // a calendar check. The pick stays unanswered until a valid date is confirmed.
  it.each(['2019-12-31', '2026-07-16', '2026-02-30', ''])(
    'keeps the dialog open on %j, outside the range, until a date within it',
    async (entry) => {
      await openPicker();
      fireEvent.changeText(screen.getByLabelText('Date'), entry);
      fireEvent.press(screen.getByText('OK'));
      await settle();
      expect(screen.getByText('Choose a date from 2020-01-01 to 2026-07-15')).toBeOnTheScreen();
      expect(picked()).toBe('nothing yet');
      fireEvent.changeText(screen.getByLabelText('Date'), '2026-07-14');
      fireEvent.press(screen.getByText('OK'));
      await settle();
      expect(picked()).toBe('2026-07-14');
    },
  );
});

describe('the phone’s date dialog', () => {
  // Loaded after the mock above is in place.
  const { DateTimePickerAndroid } = jest.requireMock('@react-native-community/datetimepicker') as {
    DateTimePickerAndroid: { open: jest.Mock };
  };
  // Loads the real phone picker, while the native module it imports is still the mock.
  const { deviceDatePicker } = jest.requireActual<{
    deviceDatePicker: typeof DeviceDatePicker;
  }>('./device');

  // Clears the recorded calls, so that calls[0] belongs to the running test.
  beforeEach(() => DateTimePickerAndroid.open.mockReset());

  it('opens on the local days of the range and answers the local date picked', async () => {
    // The initial date lies before the range, so the dialog is expected to open on the first
    // allowed day, 1 January 2020.
    const answer = deviceDatePicker.pick({ ...REQUEST, initial: '2019-03-01' });
    // Read before any await: `pick` has to call `open` at once.
    const options = DateTimePickerAndroid.open.mock.calls[0][0];
    expect(options).toMatchObject({
      mode: 'date',
      value: new Date(2020, 0, 1),
      minimumDate: new Date(2020, 0, 1),
      maximumDate: new Date(2026, 6, 15),
    });
    // Months count from zero, so this is 29 February 2024 at 13:05 local time; the answer keeps
    // the local day and drops the time.
    options.onValueChange({ nativeEvent: {} }, new Date(2024, 1, 29, 13, 5));
    await expect(answer).resolves.toBe('2024-02-29');
  });

  // A dialog that fails to open counts as no choice: the promise resolves to null and does not
  // reject.
  it.each([
    ['dismissed', (o: { onDismiss: () => void }) => o.onDismiss()],
    ['failing', (o: { onError: (e: Error) => void }) => o.onError(new Error('no activity'))],
  ])('answers null when %s', async (_name, end) => {
    const answer = deviceDatePicker.pick(REQUEST);
    end(DateTimePickerAndroid.open.mock.calls[0][0]);
    await expect(answer).resolves.toBeNull();
  });
});
