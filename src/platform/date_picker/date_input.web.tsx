// The browser's own date input, limited to the range; its calendar opens from the field.
import React from 'react';
import type { DateInputProps } from './date_input_props';

/**
 * `min` and `max` limit what the calendar offers, but a date typed by hand can still lie outside
 * them, and a cleared or incomplete field reports an empty string. The receiver of `onChange`
 * therefore has to check the text before using it.
 */
export function DateInput({
  value,
  first,
  last,
  onChange,
  label,
  colors,
  testID,
}: DateInputProps): React.JSX.Element {
  return (
    <input
      type="date"
      aria-label={label}
      value={value}
      min={first}
      max={last}
      required
      data-testid={testID}
      onChange={(event) => onChange(event.currentTarget.value)}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '12px 14px',
        fontSize: 16,
        borderRadius: 12,
        border: `1px solid ${colors.border}`,
        color: colors.text,
        background: 'transparent',
        colorScheme: colors.dark ? 'dark' : 'light',
      }}
    />
  );
}
