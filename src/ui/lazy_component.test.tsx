/*
 * These tests drive lazyComponent with a fetch they settle by hand and a clock they move by hand,
 * so each waiting, failed and loaded state can be held and inspected. A small counter stands in
 * for the fetched screen, and its count reveals whether an instance kept its state. The last test
 * adds the navigation results: a screen removed before its code arrives must still settle its
 * opener's promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { renderScreen } from '../../test/render';
import { createTestPlatform } from '../../test/test_platform';
import { pushForResult, type ResultNavigation } from '../navigation/results';
import { LOAD_FAILED_TEXT, SPINNER_DELAY_MS, lazyComponent } from './lazy_component';

/**
 * The label tells instances apart and the count shows retained state: "first 1" means the first
 * instance was pressed once and not mounted anew.
 */
function Counter({ label }: { readonly label: string }): React.JSX.Element {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A code fetch that the test answers when it wants. */
function controlledLoad() {
  // Unanswered fetches, oldest first. Each call of load adds one entry and answer takes one off,
  // so a retry has its own entry to settle.
  const pending: { resolve: (c: typeof Counter) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Counter>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const answer = async (outcome: 'code' | 'failure') => {
    // Needs a fetch in progress; with an empty queue, the next step would fail on undefined.
    const next = pending.shift()!;
    // The async act lets the promise callbacks and the renders they cause finish before the test
    // goes on.
    await act(async () => {
      if (outcome === 'code') next.resolve(Counter);
      else next.reject(new Error('chunk not fetched'));
    });
  };
  return { load, answer };
}

function renderLazy(element: (Lazy: React.ComponentType<{ label: string }>) => React.ReactElement) {
  const { load, answer } = controlledLoad();
  // Wrapped once per test, so the instances a test renders share a single lazy component and its
  // one load function.
  const Lazy = lazyComponent(load);
  const platform = createTestPlatform({ manualTime: Date.UTC(2026, 2, 1, 9, 0) });
  // The screen is given the same platform whose clock advance moves, so the spinner's delay passes
  // without real waiting.
  const view = renderScreen(element(Lazy), { platform });
  const advance = (ms: number) => act(() => platform.time!.advance(ms));
  return { ...view, load, answer, advance, Lazy };
}

describe('a component fetched when first rendered', () => {
  it('shows the background alone at first, a spinner only after a while, then the component', async () => {
    const { answer, advance } = renderLazy((Lazy) => <Lazy label="Bets" />);
    expect(screen.getByTestId('lazy-waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('lazy-spinner')).toBeNull();

    // Checks both sides of the limit: one millisecond short shows no spinner, and the last one
    // brings it up.
    advance(SPINNER_DELAY_MS - 1);
    expect(screen.queryByTestId('lazy-spinner')).toBeNull();
    advance(1);
    expect(screen.getByTestId('lazy-spinner')).toBeOnTheScreen();

    await answer('code');
    expect(screen.getByText('Bets 0')).toBeOnTheScreen();
    expect(screen.queryByTestId('lazy-waiting')).toBeNull();
  });

  it('fetches once, and renders later instances at once, keeping their state across renders', async () => {
    // Mounts the second instance on demand, after the code has arrived, while the first stays in
    // place.
    function Twice({ Lazy }: { readonly Lazy: React.ComponentType<{ label: string }> }) {
      const [second, setSecond] = useState(false);
      return (
        <>
          <Lazy label="first" />
          {second ? <Lazy label="second" /> : null}
          <Pressable onPress={() => setSecond(true)}>
            <Text>open second</Text>
          </Pressable>
        </>
      );
    }
    const { load, answer } = renderLazy((Lazy) => <Twice Lazy={Lazy} />);
    await answer('code');
    // Raises the first counter to 1 before the second instance appears, so a remount would show up
    // as a return to 0.
    fireEvent.press(screen.getByText('first 0'));

    fireEvent.press(screen.getByText('open second'));
    expect(screen.getByText('second 0')).toBeOnTheScreen();
    // No answer is given for the second instance, so showing it already proves that it did not
    // wait for another fetch.
    expect(screen.queryByTestId('lazy-waiting')).toBeNull();
    expect(screen.getByText('first 1')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again after a failed fetch, and shows the component once a retry fetched it', async () => {
    const { load, answer } = renderLazy((Lazy) => <Lazy label="Wallet" />);
    await answer('failure');
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();

    // The retry has to go back to the waiting state and call load again, which makes two calls in
    // total.
    fireEvent.press(screen.getByTestId('lazy-retry'));
    expect(screen.getByTestId('lazy-waiting')).toBeOnTheScreen();
    await answer('code');
    expect(screen.getByText('Wallet 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers the opener of a screen left before its code arrived', async () => {
    // Captures the params that pushForResult hands to push, including the resultId that links the
    // screen to its opener.
    const pushed: { resultId?: string }[] = [];
    const navigation = {
      push: (_name: string, params: { resultId?: string }) => pushed.push(params),
      goBack: () => undefined,
    } as unknown as ResultNavigation;
    // Must come before rendering, because the element below reads pushed[0] as its route params.
    const answer = pushForResult(navigation, 'BetFormPage', { gameId: 'g1', gameName: 'Game' });
    const { unmount } = renderLazy((Lazy) => {
      const Screen = Lazy as unknown as React.ComponentType<{ route: { params: object } }>;
      return <Screen route={{ params: pushed[0] }} />;
    });
    // The fetch is never answered, so it is the unmounting that has to settle the promise, with
    // undefined as for a screen left without a result.
    unmount();
    await expect(answer).resolves.toBeUndefined();
  });
});
