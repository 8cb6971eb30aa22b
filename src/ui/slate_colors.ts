// The slate look of the console's tabs and of the bet and referral lists: the page, its cards, their
// borders (also the chips' and bars' resting colour) and the two text tones, in either theme.
export interface SlateColors {
  readonly background: string;
  readonly surface: string;
  readonly border: string;
  readonly title: string;
  readonly subtitle: string;
}

export function slateColors(isDark: boolean): SlateColors {
  return {
    background: isDark ? '#0F0F1A' : '#F8FAFC',
    surface: isDark ? '#1A1A2E' : '#FFFFFF',
    border: isDark ? '#2A2A40' : '#E2E8F0',
    title: isDark ? '#FFFFFF' : '#1E293B',
    subtitle: isDark ? '#94A3B8' : '#64748B',
  };
}
