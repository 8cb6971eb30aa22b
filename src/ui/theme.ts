// The light and dark themes: Material 3 schemes from the seed #2563EB with the brand's own surfaces.
export interface ThemeColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  /** The page background. */
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  readonly card: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly error: string;
  readonly onError: string;
  readonly appBar: string;
  readonly onAppBar: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly scrim: string;
  readonly shadow: string;
}

export interface AppTheme {
  readonly dark: boolean;
  readonly colors: ThemeColors;
}

export const lightTheme: AppTheme = {
  dark: false,
  colors: {
    primary: '#2563EB',
    onPrimary: '#FFFFFF',
    primaryContainer: '#DBE1FF',
    onPrimaryContainer: '#00174B',
    secondary: '#595E72',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#DDE1F9',
    onSecondaryContainer: '#161B2C',
    background: '#FFFFFF',
    onBackground: '#1B1B1F',
    surface: '#FEFBFF',
    onSurface: '#1B1B1F',
    surfaceVariant: '#E1E2EC',
    onSurfaceVariant: '#45464F',
    card: '#F4F3FA',
    outline: '#757680',
    outlineVariant: '#C5C6D0',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    appBar: '#2563EB',
    onAppBar: '#FFFFFF',
    inverseSurface: '#303034',
    onInverseSurface: '#F2F0F4',
    scrim: '#000000',
    shadow: '#000000',
  },
};

export const darkTheme: AppTheme = {
  dark: true,
  colors: {
    primary: '#2563EB',
    onPrimary: '#FFFFFF',
    primaryContainer: '#1E3A8A',
    onPrimaryContainer: '#DBE1FF',
    secondary: '#C1C5DD',
    onSecondary: '#2B3042',
    secondaryContainer: '#414659',
    onSecondaryContainer: '#DDE1F9',
    background: '#121212',
    onBackground: '#E4E1E6',
    surface: '#1B1B1F',
    onSurface: '#E4E1E6',
    surfaceVariant: '#45464F',
    onSurfaceVariant: '#C5C6D0',
    card: '#1E1E2E',
    outline: '#8F909A',
    outlineVariant: '#45464F',
    error: '#FFB4AB',
    onError: '#690005',
    appBar: '#1A1A2E',
    onAppBar: '#FFFFFF',
    inverseSurface: '#E4E1E6',
    onInverseSurface: '#303034',
    scrim: '#000000',
    shadow: '#000000',
  },
};

function channels(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex([r, g, b]: [number, number, number]): string {
  return `#${[r, g, b]
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

export function lerpColor(from: string, to: string, t: number): string {
  if (t <= 0) return from;
  if (t >= 1) return to;
  const a = channels(from);
  const b = channels(to);
  return toHex([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]);
}

/** The theme part way from one to the other; `dark` follows the destination at once. */
export function lerpTheme(from: AppTheme, to: AppTheme, t: number): AppTheme {
  if (t >= 1) return to;
  const colors = {} as Record<keyof ThemeColors, string>;
  for (const key of Object.keys(to.colors) as (keyof ThemeColors)[]) {
    colors[key] = lerpColor(from.colors[key], to.colors[key], t);
  }
  return { dark: to.dark, colors };
}
