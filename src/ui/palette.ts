// Named colours the screens use for meaning (success, refusal, waiting), the same in both themes.
export const palette = {
  brand: '#2563EB',
  brandDeep: '#1D4ED8',
  white: '#FFFFFF',
  black: '#000000',
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
  amber: '#FFC107',
  blue: '#2196F3',
  grey: '#9E9E9E',
  transparent: 'transparent',
} as const;
