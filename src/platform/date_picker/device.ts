// The phone's date dialog (Android), limited to the range.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { errorText, log } from '../log/logger';
import { checkedRequest, dateTextOf, isWithinRange, localDateOf } from './date_text';
import type { DatePicker } from './types';

export const deviceDatePicker: DatePicker = {
  pick(request) {
    const checked = checkedRequest(request);
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: localDateOf(checked.initial)!,
        minimumDate: localDateOf(checked.first)!,
        maximumDate: localDateOf(checked.last)!,
        onValueChange: (_event, date) => {
          const picked = dateTextOf(date);
          resolve(isWithinRange(picked, checked) ? picked : null);
        },
        onDismiss: () => resolve(null),
        onError: (error) => {
          log.failure(`Date picker error: ${errorText(error)}`);
          resolve(null);
        },
      });
    });
  },
};
