// "Refer & Earn" apart from drawing it: the figures shown for the statistics, a friend's betting progress,
// the share text and the reading of the friends' list that the trusted side answers.
import { isFields } from '../../core/fields';
import type { ReferralStats } from '../../core/referral_service';
import type { ReferralEntry } from '../../trusted/referrals/referral_list';

export type { ReferralEntry };

/** The code shown when the statistics could not be read. */
export const NO_CODE = 'No Code';

export interface ShownStats {
  readonly code: string;
  readonly totalEarnings: number;
  readonly totalReferrals: number;
  readonly completed: number;
  readonly pending: number;
}

/** null statistics (a failed read) show "No Code" and zeros; an empty code stays empty. */
export function shownStats(stats: ReferralStats | null): ShownStats {
  return {
    code: stats ? stats.referral_code : NO_CODE,
    totalEarnings: stats?.total_earnings ?? 0,
    totalReferrals: stats?.total_referrals ?? 0,
    completed: stats?.completed ?? 0,
    pending: stats?.pending ?? 0,
  };
}

export type BarColour = 'green' | 'orange' | 'blue';

export interface FriendProgress {
  readonly done: boolean;
  /** 0 to 1. */
  readonly fraction: number;
  readonly remaining: number;
  /** 0 to 100, whole. */
  readonly percentage: number;
  readonly bar: BarColour;
}

export function friendProgress(entry: ReferralEntry): FriendProgress {
  const { current_betting: c, required_betting: r } = entry;
  const done = entry.status === 'completed';
  const fraction = r > 0 ? Math.min(1, Math.max(0, c / r)) : 0;
  const remaining = Math.max(0, r - c);
  let bar: BarColour = 'blue';
  if (done) bar = 'green';
  else if (fraction > 0.5) bar = 'orange';
  return { done, fraction, remaining, percentage: Math.round(fraction * 100), bar };
}

/** Money on this screen: whole rupees. */
export function rupees(amount: number): string {
  return `₹${amount.toFixed(0)}`;
}

export function progressLine(entry: ReferralEntry): string {
  return `${rupees(entry.current_betting)} / ${rupees(entry.required_betting)}`;
}

export const REFERRAL_SHARE_SUBJECT = 'Join Z4 Avovar';

export function referralShareText(downloadUrl: string, code: string): string {
  return [
    '🔥 Join me on Z4 Avovar!',
    '',
    `Download: ${downloadUrl}`,
    '',
    `Use my referral code: ${code}`,
    'Register now! 🎯',
  ].join('\n');
}

function isEntry(value: unknown): value is ReferralEntry {
  if (!isFields(value)) return false;
  return (
    typeof value.id === 'string' &&
    typeof value.referred_user_id === 'string' &&
    typeof value.user_name === 'string' &&
    typeof value.user_email === 'string' &&
    typeof value.status === 'string' &&
    typeof value.current_betting === 'number' &&
    typeof value.required_betting === 'number' &&
    typeof value.bonus_amount === 'number' &&
    typeof value.bonus_paid === 'boolean'
  );
}

/** The callable's answer as the list of friends; anything else is the empty list. */
export function readReferralList(answer: unknown): ReferralEntry[] {
  const entries = isFields(answer) ? answer.entries : undefined;
  return Array.isArray(entries) && entries.every(isEntry) ? entries : [];
}
