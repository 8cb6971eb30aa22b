import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { createTestPlatform } from '../../test/test_platform';
import { RandomPickerPage } from './random_picker_page';
import { randomPicksShareText, REVEAL_MS } from './random_picker/random_picks';

const ROLL_MS = 2325;
const CARDS = ['pick-single', 'pick-support-jodi', 'pick-haruf-a', 'pick-haruf-b'] as const;

async function renderPicker() {
  const platform = createTestPlatform({ manualTime: new Date(2026, 6, 15, 10, 0).getTime() });
  renderScreen(<RandomPickerPage />, { platform });
  await settle();
  const advance = async (ms: number) => {
    act(() => platform.time!.advance(ms));
    await settle();
  };
  return { platform, advance };
}

/** The four values the cards show, and whether they roll (monospaced while the reels turn). */
function cards() {
  const texts = CARDS.map((id) => within(screen.getByTestId(id)).getAllByText(/^\d{1,2}$|^-{1,2}$/)[0]);
  return {
    values: texts.map((text) => String(text.props.children)),
    rolling: texts.every((text) => StyleSheet.flatten(text.props.style).fontFamily !== undefined),
  };
}

const picksOf = ([single, supportJodi, harufA, harufB]: readonly string[]) => ({
  single,
  supportJodi,
  harufA,
  harufB,
});

describe('RandomPickerPage', () => {
  it('draws at opening without a haptic, and settles the reels 2,325 ms later on two-digit picks', async () => {
    const { platform, advance } = await renderPicker();
    expect(screen.getByText('🎰 Random Picker')).toBeOnTheScreen();
    expect(cards().rolling).toBe(true);
    await advance(ROLL_MS - 1);
    expect(cards().rolling).toBe(true);
    await advance(1);
    const settled = cards();
    expect(settled.rolling).toBe(false);
    expect(settled.values[0]).toMatch(/^\d{2}$/);
    expect(settled.values[1]).toMatch(/^\d{2}$/);
    expect(settled.values[2]).toMatch(/^[1-9]$/);
    expect(settled.values[3]).toMatch(/^[1-9]$/);
    expect(platform.haptics.impacts()).toBe(0);
  });

  it('keeps "Generate" disabled for the reveal and ignores a tap while the reels still roll', async () => {
    const { platform, advance } = await renderPicker();
    expect(screen.getByLabelText('Generate')).toBeDisabled();
    await advance(REVEAL_MS);
    expect(screen.getByLabelText('Generate')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Generate'));
    await settle();
    expect(platform.haptics.impacts()).toBe(0);

    await advance(ROLL_MS - REVEAL_MS);
    fireEvent.press(screen.getByLabelText('Generate'));
    await settle();
    expect(platform.haptics.impacts()).toBe(1);
    expect(cards().rolling).toBe(true);
    expect(screen.getByLabelText('Generate')).toBeDisabled();
  });

  it('shares the drawn picks while the reels still roll, which the cards show only afterwards', async () => {
    const { platform, advance } = await renderPicker();
    await advance(ROLL_MS);
    fireEvent.press(screen.getByLabelText('Generate'));
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    await advance(ROLL_MS);
    expect(platform.share.shares).toEqual([
      {
        kind: 'text',
        text: randomPicksShareText(picksOf(cards().values), 'https://z4avovar.example/download'),
      },
    ]);
  });

  it('says so when sharing fails', async () => {
    const { platform } = await renderPicker();
    platform.share.failWith(new Error('no share sheet'));
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(screen.getByText('Share nahi ho paya, phir try karo')).toBeOnTheScreen();
  });
});
