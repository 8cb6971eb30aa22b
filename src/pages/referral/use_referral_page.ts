// "Refer & Earn" state: the statistics and the referred friends, loaded once when the screen opens, one
// after the other. A player whose record has no code yet (a registration cut off after its account was
// made) gets one here: creating a code keeps any code the account has.
import { useCallback, useEffect, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { ReferralService, type ReferralStats } from '../../core/referral_service';
import { errorText, logLine } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import { palette } from '../../ui/palette';
import { shareText } from '../../ui/share';
import { showSnackBar } from '../../ui/snack_bar';
import { useMountedRef } from '../../ui/use_mounted';
import {
  readReferralList,
  REFERRAL_SHARE_SUBJECT,
  referralShareText,
  shownStats,
  type ReferralEntry,
  type ShownStats,
} from './referral_page_model';

export const CODE_COPIED = '✅ Code Copied!';

export interface ReferralPageState {
  readonly loading: boolean;
  readonly stats: ShownStats;
  readonly friends: readonly ReferralEntry[];
}

export interface ReferralPageActions {
  copyCode(): Promise<void>;
  shareCode(): Promise<void>;
}

/** The friends' list from the trusted side, which alone may read their names; empty on any failure. */
async function getReferralList(): Promise<ReferralEntry[]> {
  try {
    return readReferralList(await platform().trusted.call('getReferralList', {}));
  } catch (error) {
    logLine(`❌ Referral list error: ${errorText(error)}`);
    return [];
  }
}

async function withCode(service: ReferralService, uid: string, stats: ReferralStats): Promise<ReferralStats> {
  if (stats.referral_code !== '') return stats;
  try {
    return { ...stats, referral_code: await service.createReferralCode(uid) };
  } catch (error) {
    logLine(`❌ Referral code error: ${errorText(error)}`);
    return stats;
  }
}

export function useReferralPage(): readonly [ReferralPageState, ReferralPageActions] {
  const shown = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [stats, setStats] = useState<ReferralStats | null>(null);
  const [friends, setFriends] = useState<readonly ReferralEntry[]>([]);

  useEffect(() => {
    void (async () => {
      const user = platform().auth.currentUser();
      if (!user) {
        if (shown.current) setLoading(false);
        return;
      }
      const service = new ReferralService();
      const read = await service.getReferralStats(user.uid);
      const figures = read ? await withCode(service, user.uid, read) : null;
      const list = await getReferralList();
      if (!shown.current) return;
      setStats(figures);
      setFriends(list);
      setLoading(false);
    })();
  }, [shown]);

  const shownFigures = shownStats(stats);

  const copyCode = useCallback(async () => {
    try {
      await platform().clipboard.setText(shownFigures.code);
    } catch (error) {
      logLine(`Copy error: ${errorText(error)}`);
      return;
    }
    if (shown.current) showSnackBar({ text: CODE_COPIED, color: palette.green, durationMs: 4_000 });
  }, [shown, shownFigures.code]);

  const shareCode = useCallback(async () => {
    try {
      await shareText(
        referralShareText(AppConfig.referralDownloadUrl, shownFigures.code),
        REFERRAL_SHARE_SUBJECT,
      );
    } catch (error) {
      logLine(`Share error: ${errorText(error)}`);
    }
  }, [shownFigures.code]);

  return [
    { loading, stats: shownFigures, friends },
    { copyCode, shareCode },
  ] as const;
}
