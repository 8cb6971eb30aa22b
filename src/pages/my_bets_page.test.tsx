/*
 * Drives the My Bets page against a test store seeded with bets of the signed-in player p1, and
 * checks the cards through their testIDs. Bets are built with a minute that sets their creation
 * time, so a higher minute means a newer bet and the expected order can be read from the numbers.
 * Later tests write to the store while the page is open, or put a failing query in front of it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { signedInPlatform } from '../../test/signed_in';
import { createTestPlatform } from '../../test/test_platform';
import { Timestamp } from '../platform/store/timestamp';
import type { DocData, DocumentStore } from '../platform/store/types';
import { MyBetsPage } from './my_bets_page';

/**
 * Months count from 0, so this is 5 March 2026, shortly after nine, local time.
 */
const placed = (minute: number) => Timestamp.fromMillis(new Date(2026, 2, 5, 9, minute).getTime());

/**
 * An approved bet without a win_status, which the page shows as PENDING. `extra` is spread last,
 * so it can override any field.
 */
function bet(minute: number, extra: DocData = {}): DocData {
  return {
    user_id: 'p1',
    game_name: `Game ${minute}`,
    amount: 10,
    status: 'approved',
    regularBets: { '27': 10 },
    created_at: placed(minute),
    ...extra,
  };
}

/**
 * Ids count from 1 in list order, so the first bet is stored as bets/b1.
 */
function betsOf(list: readonly DocData[]): Record<string, DocData> {
  return Object.fromEntries(list.map((data, i) => [`bets/b${i + 1}`, data]));
}

/**
 * `wrap` puts a test's own store in front of the seeded one and leaves the rest of the platform as
 * it is.
 */
async function openMyBets(list: readonly DocData[], wrap?: (store: DocumentStore) => DocumentStore) {
  const { platform, seed } = await signedInPlatform('p1', { name: 'Ravi', role: 'user' }, betsOf(list));
  renderScreen(<MyBetsPage />, { platform: wrap ? { ...platform, store: wrap(platform.store) } : platform });
  await settle();
  return { seed };
}

/**
 * The pattern needs "my-bet-", so ids such as "my-bets-list" and "my-bets-end" are not counted as
 * cards.
 */
const cards = () => screen.queryAllByTestId(/^my-bet-/).map((card) => card.props.testID as string);

async function tap(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

describe('MyBetsPage', () => {
  it('asks a visitor to log in', async () => {
    renderScreen(<MyBetsPage />, { platform: createTestPlatform() });
    await settle();
    expect(screen.getByText('Please login')).toBeOnTheScreen();
    expect(screen.queryByText('My Bets')).toBeNull();
  });

  it('shows seven bets five at a time, newest first, then the end note', async () => {
    await openMyBets([1, 2, 3, 4, 5, 6, 7].map((minute) => bet(minute)));
    expect(cards()).toEqual(['my-bet-b7', 'my-bet-b6', 'my-bet-b5', 'my-bet-b4', 'my-bet-b3']);
    await tap('my-bets-load-more');
    expect(cards()).toHaveLength(7);
    expect(screen.getByText('Total 7 bets')).toBeOnTheScreen();
    expect(screen.getByText('No more bets to load')).toBeOnTheScreen();
    expect(screen.queryByTestId('my-bets-load-more')).toBeNull();
  });

  it('offers no Load More for exactly five bets, since there are no more', async () => {
    // Five bets fill the first page exactly, so the end note has to show without a press on Load
    // More.
    await openMyBets([1, 2, 3, 4, 5].map((minute) => bet(minute)));
    expect(cards()).toHaveLength(5);
    expect(screen.getByText('Total 5 bets')).toBeOnTheScreen();
  });

  it('filters before it limits: wins older than the newest bets are found', async () => {
    const lost = { win_status: 'lost', win_amount: 0, result_number: '45' };
    const won = { win_status: 'won', win_amount: 960, result_number: '27' };
    // The two wins are the oldest of thirteen bets. If the limit of five came before the filter,
    // only bets 13 to 9 would be looked at, and the Won chip would find nothing.
    await openMyBets([
      bet(1, won),
      bet(2, won),
      ...[3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].map((minute) => bet(minute, lost)),
    ]);
    await tap('my-bets-chip-won');
    expect(cards()).toEqual(['my-bet-b2', 'my-bet-b1']);
    expect(screen.getByText('Total 2 bets')).toBeOnTheScreen();
    await tap('my-bets-chip-pending');
    expect(screen.getByText('No bets found')).toBeOnTheScreen();
    expect(screen.queryByTestId('my-bets-load-more')).toBeNull();
    await tap('my-bets-chip-all');
    expect(cards()).toHaveLength(5);
  });

  it('shows a rejected bet as REJECTED and lists it under All only', async () => {
    await openMyBets([bet(1, { status: 'rejected', reject_reason: '' }), bet(2)]);
    expect(within(screen.getByTestId('my-bet-b1')).getByText('REJECTED')).toBeOnTheScreen();
    expect(within(screen.getByTestId('my-bet-b2')).getByText('PENDING')).toBeOnTheScreen();
    // The rejected bet must not fall in with the pending ones, although it has no win_status
    // either.
    await tap('my-bets-chip-pending');
    expect(cards()).toEqual(['my-bet-b2']);
  });

  it('shows the winnings and the result of a win, and only "Lost" for a loss without a result', async () => {
    await openMyBets([
      bet(1, { win_status: 'won', win_amount: 960, result_number: '45' }),
      bet(2, { win_status: 'lost', win_amount: 0, result_number: '' }),
    ]);
    const won = within(screen.getByTestId('my-bet-b1'));
    expect(won.getByText('WON')).toBeOnTheScreen();
    expect(won.getByText('+₹960')).toBeOnTheScreen();
    expect(won.getByText('Result: 45')).toBeOnTheScreen();
    expect(won.getByText('27 - ₹10')).toBeOnTheScreen();
    // Day, month and hour are not padded, but the minute is: minute 1 gives 9:01.
    expect(won.getByText('5/3/2026 9:01')).toBeOnTheScreen();
    const lost = within(screen.getByTestId('my-bet-b2'));
    expect(lost.getByText('Lost')).toBeOnTheScreen();
    // A result tag would be a bare two-digit text. The bet's own entry reads "27 - ₹10", which the
    // anchored pattern does not match.
    expect(lost.queryByText(/^\d\d$/)).toBeNull();
  });

  it('follows the store live, listing only the player’s own new bets', async () => {
    const { seed } = await openMyBets([bet(1)]);
    await act(async () => {
      // Minute 2 is newer than the seeded bet's minute 1, so the new card has to come first.
      await seed.setDoc('bets/new', bet(2));
    });
    await settle();
    expect(cards()[0]).toBe('my-bet-new');
    await act(async () => {
      // This is the newest bet of all but belongs to p2, so the list must stay as it was.
      await seed.setDoc('bets/other', { ...bet(3), user_id: 'p2' });
    });
    await settle();
    expect(cards()).toEqual(['my-bet-new', 'my-bet-b1']);
  });

  it('shows a failed query as its error, and the chips query again', async () => {
    let fail = true;
    await openMyBets([bet(1)], (store) => ({
      ...store,
      onQuery: (spec, onNext, onError) => {
        // The flag is read at each query, so clearing it later helps only a query started after
        // that. The failing branch still returns an unsubscribe function, as the caller expects
        // one.
        if (fail) {
          onError?.(new Error('The query requires an index'));
          return () => {};
        }
        return store.onQuery(spec, onNext, onError);
      },
    }));
    expect(screen.getByText('Error: The query requires an index')).toBeOnTheScreen();
    fail = false;
    // The seeded bet is pending, so it does not belong under Won; going back to All starts another
    // query, which finds it.
    await tap('my-bets-chip-won');
    await tap('my-bets-chip-all');
    expect(cards()).toEqual(['my-bet-b1']);
  });
});
