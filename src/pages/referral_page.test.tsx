/*
 * Renders the referral page for a signed-in player, or for a visitor, and checks what it shows,
 * copies, shares and stores. The player's record and the referral documents are seeded before the
 * render, and the texts on the page are compared with those values. Copying and sharing are read
 * back from the test platform, and a newly made code is read back from the store.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { signedInPlatform } from '../../test/signed_in';
import { createTestPlatform } from '../../test/test_platform';
import { AppConfig } from '../config/app_config';
import { Timestamp } from '../platform/store/timestamp';
import type { DocData, DocumentStore } from '../platform/store/types';
import { ReferralPage } from './referral_page';

/**
 * Carries a code already, so the page shows it as it is; the test for a missing code uses a record
 * of its own.
 */
const ME: DocData = {
  name: 'Ravi',
  role: 'user',
  referral_code: 'Z4PLAY',
  referral_earnings: 49,
  total_referrals: 2,
};

/**
 * Builds a pending referral made by "me", with 200 of the required 359 reached. The extra fields
 * are spread last and so replace the defaults, and the minute gives each referral its own creation
 * time.
 */
const referral = (referred: string, minute: number, extra: DocData = {}): DocData => ({
  referrer_id: 'me',
  referred_user_id: referred,
  status: 'pending',
  current_betting: 200,
  required_betting: 359,
  bonus_amount: 49,
  bonus_paid: false,
  created_at: Timestamp.fromMillis(Date.UTC(2026, 2, 1, 10, minute)),
  ...extra,
});

/**
 * Signs in as "me", the same id the referrals name as their referrer. Asha's record is there in
 * each test that uses this, while the given documents come later and could replace it.
 */
async function openPage(record: DocData = ME, docs: Readonly<Record<string, DocData>> = {}) {
  const { platform, seed } = await signedInPlatform('me', record, {
    'users/asha': { name: 'Asha', email: 'asha@example.com', role: 'user' },
    ...docs,
  });
  renderScreen(<ReferralPage />, { platform });
  await settle();
  return { platform, seed: seed as DocumentStore };
}

describe('ReferralPage', () => {
  it('shows the earnings, the counts, the code and each friend’s progress', async () => {
    // The user "gone" has no record in the store, which is why that friend appears below as plain
    // "User".
    await openPage(ME, {
      'referrals/r1': referral('asha', 1),
      'referrals/r2': referral('gone', 2, { status: 'completed', current_betting: 400, bonus_paid: true }),
    });
    const earnings = within(screen.getByTestId('referral-earnings'));
    expect(earnings.getByText('₹49')).toBeOnTheScreen();
    expect(earnings.getByText('2')).toBeOnTheScreen();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('Z4PLAY');
    expect(screen.getByText('Referred Friends (2)')).toBeOnTheScreen();

    const pending = within(screen.getByTestId('referral-r1'));
    expect(pending.getByText('Asha')).toBeOnTheScreen();
    expect(pending.getByText('asha@example.com')).toBeOnTheScreen();
    expect(pending.getByText('⏳ Pending')).toBeOnTheScreen();
    expect(pending.getByText('₹200 / ₹359')).toBeOnTheScreen();
    // 359 - 200 = 159 is left to reach.
    expect(pending.getByText('Remaining: ₹159')).toBeOnTheScreen();
    // 200 / 359 is about 0.557, shown rounded to a whole percent.
    expect(pending.getByText('56%')).toBeOnTheScreen();

    const done = within(screen.getByTestId('referral-r2'));
    expect(done.getByText('User')).toBeOnTheScreen();
    expect(done.getByText('✅ Done')).toBeOnTheScreen();
    // 400 is past the required 359, so the row shows the target as reached instead of a remainder.
    expect(done.getByText('Target Achieved! 🎉')).toBeOnTheScreen();
    expect(done.getByText('You earned ₹49! 💰')).toBeOnTheScreen();
    expect(done.getByText('+₹49')).toBeOnTheScreen();
  });

  it('shows a completed friend whose bonus is not paid yet as processing', async () => {
    // bonus_paid stays false from the defaults, and 359 meets the requirement exactly: the target
    // is reached but nothing is credited yet.
    await openPage(ME, {
      'referrals/r1': referral('asha', 1, { status: 'completed', current_betting: 359 }),
    });
    expect(within(screen.getByTestId('referral-r1')).getByText('Processing ₹49 bonus...')).toBeOnTheScreen();
  });

  it('shows the empty state for a player without referrals, and copies the code', async () => {
    // The record still counts two referrals but no referral document is seeded, so the empty state
    // depends on the documents, not on that counter.
    const { platform } = await openPage();
    expect(screen.getByText('No referrals yet!')).toBeOnTheScreen();
    expect(screen.getByText('Share your code and earn ₹49 per friend!')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('referral-copy'));
    await settle();
    expect(platform.clipboard.text).toBe('Z4PLAY');
    expect(screen.getByText('✅ Code Copied!')).toBeOnTheScreen();
  });

  it('shares the referral text with its subject', async () => {
    const { platform } = await openPage();
    fireEvent.press(screen.getByTestId('referral-share'));
    await settle();
    // Comparing the whole list also proves that one press shares exactly once.
    expect(platform.share.shares).toEqual([
      {
        kind: 'text',
        text: `🔥 Join me on Z4 Avovar!\n\nDownload: ${AppConfig.referralDownloadUrl}\n\nUse my referral code: Z4PLAY\nRegister now! 🎯`,
        subject: 'Join Z4 Avovar',
      },
    ]);
  });

  it('gives a player whose record has no code one, reserved to it', async () => {
    // The code cannot be known beforehand, so it is read from the player's record and then looked
    // for in the two other places: on the page, and as the id of a referral_codes document that
    // names its owner.
    const { seed } = await openPage({ name: 'Ravi', role: 'user' });
    const code = (await seed.getDoc('users/me')).data?.referral_code;
    // Six capital letters or digits, the same form as the code in ME.
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    expect(screen.getByTestId('referral-code')).toHaveTextContent(String(code));
    expect((await seed.getDoc(`referral_codes/${String(code)}`)).data?.uid).toBe('me');
  });

  it('shows "No Code" and zeros to a visitor', async () => {
    // Nobody is signed in on this platform, so there is no player record to take a code or
    // earnings from.
    renderScreen(<ReferralPage />, { platform: createTestPlatform() });
    await settle();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('No Code');
    expect(screen.getByText('No referrals yet!')).toBeOnTheScreen();
  });
});
