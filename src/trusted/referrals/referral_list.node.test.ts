// The referrer's friends with their names and e-mails, which only the trusted side may read.
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData } from '../../platform/store/types';
import { createTestContext } from '../../../test/trusted_test_context';
import { getReferralList } from './referral_list';

/**
 * Only the minute varies, so a higher minute means a newer referral.
 */
const at = (minute: number) => Timestamp.fromMillis(Date.UTC(2026, 2, 1, 10, minute));

/**
 * The noname record has an e-mail but no name, and no record exists for ghost, so both ways to the
 * default name can be tested.
 */
async function withReferrals(referrals: Readonly<Record<string, DocData>>) {
  const t = createTestContext();
  await t.seed({
    'users/me': { name: 'Me', referral_code: 'Z4PLAY' },
    'users/asha': { name: 'Asha', email: 'asha@example.com' },
    'users/noname': { email: 'quiet@example.com' },
    ...referrals,
  });
  return t;
}

/**
 * The extra fields are spread last, so a test can replace any field with a finished or malformed
 * value.
 */
const pending = (referred: string, minute: number, extra: DocData = {}): DocData => ({
  referrer_id: 'me',
  referred_user_id: referred,
  status: 'pending',
  current_betting: 200,
  required_betting: 359,
  bonus_amount: 49,
  bonus_paid: false,
  created_at: at(minute),
  ...extra,
});

describe('getReferralList', () => {
  it('lists the caller’s friends newest first, with their names and e-mails', async () => {
    // The r4 record holds no more than its referrer and time, to bring out the defaults. The one
    // named other is the newest of all but has another referrer, so it must not appear.
    const t = await withReferrals({
      'referrals/r1': pending('asha', 1),
      'referrals/r2': pending('noname', 2, { status: 'completed', current_betting: 400, bonus_paid: true }),
      'referrals/r3': pending('ghost', 3),
      'referrals/r4': { referrer_id: 'me', created_at: at(0) },
      'referrals/other': { ...pending('asha', 4), referrer_id: 'someone' },
    });
    const { entries } = await getReferralList(t.as('me'), {});
    expect(entries.map((entry) => [entry.id, entry.user_name, entry.user_email])).toEqual([
      ['r3', 'User', ''],
      ['r2', 'User', 'quiet@example.com'],
      ['r1', 'Asha', 'asha@example.com'],
      ['r4', 'User', ''],
    ]);
    expect(entries[2]).toEqual({
      id: 'r1',
      referred_user_id: 'asha',
      user_name: 'Asha',
      user_email: 'asha@example.com',
      status: 'pending',
      current_betting: 200,
      required_betting: 359,
      bonus_amount: 49,
      bonus_paid: false,
    });
    expect(entries[3]).toMatchObject({
      referred_user_id: '',
      status: 'pending',
      current_betting: 0,
      required_betting: 359,
      bonus_amount: 49,
      bonus_paid: false,
    });
  });

  it('reads no record for a friend id that is a path', async () => {
    // The slashes make this no document id, so friendOf returns its fallback before any read;
    // otherwise the path could lead to another record.
    const t = await withReferrals({ 'referrals/r1': pending('asha/../me', 1) });
    const { entries } = await getReferralList(t.as('me'), {});
    expect(entries).toMatchObject([{ user_name: 'User', user_email: '' }]);
  });

  // One malformed referral empties the whole list: r1 is well formed and is still not returned,
  // because the error leaves the loop over all referrals.
  it.each<[string, DocData]>([
    ['a progress held as text', { current_betting: '200' }],
    ['a status that is no text', { status: 1 }],
    ['a flag that is no boolean', { bonus_paid: 'yes' }],
  ])('gives the empty list for %s', async (_name, extra) => {
    const t = await withReferrals({
      'referrals/r1': pending('asha', 1),
      'referrals/r2': pending('asha', 2, extra),
    });
    await expect(getReferralList(t.as('me'), {})).resolves.toEqual({ entries: [] });
  });

  it('refuses a signed-out caller and an input with fields', async () => {
    const t = await withReferrals({});
    await expect(getReferralList(t.as(null), {})).rejects.toMatchObject({ code: 'unauthenticated' });
    // A uid in the input is refused, not ignored: the list is always that of the signed-in caller.
    await expect(getReferralList(t.as('me'), { uid: 'asha' })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
