import {
  friendProgress,
  progressLine,
  readReferralList,
  referralShareText,
  shownStats,
  type ReferralEntry,
} from './referral_page_model';

function entry(overrides: Partial<ReferralEntry>): ReferralEntry {
  return {
    id: 'r1',
    referred_user_id: 'friend',
    user_name: 'Asha',
    user_email: 'asha@example.com',
    status: 'pending',
    current_betting: 0,
    required_betting: 359,
    bonus_amount: 49,
    bonus_paid: false,
    ...overrides,
  };
}

describe('a friend’s betting progress', () => {
  it.each<[string, Partial<ReferralEntry>, boolean, string, number, number]>([
    ['200 of 359, pending', { current_betting: 200 }, false, 'orange', 56, 159],
    ['150 of 359', { current_betting: 150 }, false, 'blue', 42, 209],
    ['half way is not above half', { current_betting: 100, required_betting: 200 }, false, 'blue', 50, 100],
    ['400 of 359, completed', { current_betting: 400, status: 'completed' }, true, 'green', 100, 0],
    ['400 of 359, still pending', { current_betting: 400 }, false, 'orange', 100, 0],
    ['a target of 0', { current_betting: 50, required_betting: 0 }, false, 'blue', 0, 0],
    ['a negative total', { current_betting: -10 }, false, 'blue', 0, 369],
  ])('%s', (_name, overrides, done, bar, percentage, remaining) => {
    expect(friendProgress(entry(overrides))).toMatchObject({ done, bar, percentage, remaining });
  });

  it('reads ₹200 / ₹359', () => {
    expect(progressLine(entry({ current_betting: 200 }))).toBe('₹200 / ₹359');
  });
});

describe('the referral share text', () => {
  it('is six lines without a line feed at its end', () => {
    expect(referralShareText('https://get.example/app', 'Z4PLAY')).toBe(
      '🔥 Join me on Z4 Avovar!\n\nDownload: https://get.example/app\n\nUse my referral code: Z4PLAY\nRegister now! 🎯',
    );
  });

  it('ends its code line after the colon for an empty code', () => {
    expect(referralShareText('u', '')).toContain('Use my referral code: \nRegister now! 🎯');
  });
});

describe('the statistics as shown', () => {
  it('shows "No Code" and zeros when they could not be read, an empty code as empty', () => {
    expect(shownStats(null)).toEqual({
      code: 'No Code',
      totalEarnings: 0,
      totalReferrals: 0,
      completed: 0,
      pending: 0,
    });
    const stats = { referral_code: '', total_earnings: 49, total_referrals: 2, completed: 1, pending: 1 };
    expect(shownStats(stats)).toMatchObject({ code: '', totalEarnings: 49 });
  });
});

describe('reading the friends’ list', () => {
  it.each<[string, unknown, number]>([
    ['a list of entries', { entries: [entry({}), entry({ id: 'r2' })] }, 2],
    ['an answer without entries', {}, 0],
    ['an entry of another shape', { entries: [{ id: 'r1' }] }, 0],
    ['no answer', null, 0],
  ])('reads %s', (_name, answer, count) => {
    expect(readReferralList(answer)).toHaveLength(count);
  });
});
