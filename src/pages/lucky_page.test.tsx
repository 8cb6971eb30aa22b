/*
 * Renders the Lucky page on a test platform whose store already holds numbers for the platform's
 * current day, then checks what the card shows and what the two buttons share. Because the stored
 * date matches the clock, the page shows known numbers instead of random ones, and the expected
 * texts can be written out exactly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { createTestPlatform } from '../../test/test_platform';
import { FAKE_PNG } from '../../test/fake_view_capture';
import { LuckyPage } from './lucky_page';
import {
  LUCKY_DATE,
  LUCKY_JODIS,
  LUCKY_LAST3,
  LUCKY_SINGLES,
  luckyNumbersShareText,
} from './lucky/lucky_numbers';

const TODAY = '2026-07-15';
const URL = 'https://z4avovar.example/download';
const STORED = {
  jodis: ['12', '34', '56', '78', '90'],
  singles: ['01', '23', '45', '67', '89'],
  last3: ['11', '22', '33'],
};

async function renderLucky() {
  // Months count from 0, so 6 is July and the local day is 2026-07-15, the same as TODAY. With
  // another day here the page would draw new numbers.
  const platform = createTestPlatform({ manualTime: new Date(2026, 6, 15, 22, 0).getTime() });
  await platform.kv.setString(LUCKY_DATE, TODAY);
  await platform.kv.setStringList(LUCKY_JODIS, STORED.jodis);
  await platform.kv.setStringList(LUCKY_SINGLES, STORED.singles);
  await platform.kv.setStringList(LUCKY_LAST3, STORED.last3);
  // The store is filled before this because the page loads its numbers once, on mount.
  renderScreen(<LuckyPage />, { platform });
  await settle();
  return platform;
}

/**
 * The two-digit pattern leaves out the section's heading and the one-digit position labels under
 * the numbers.
 */
const numbersIn = (section: string) =>
  within(screen.getByTestId(`lucky-${section}`))
    .getAllByText(/^\d{2}$/)
    .map((text) => text.props.children);

describe('LuckyPage', () => {
  it('shows today’s stored numbers in their order, with the date and the site', async () => {
    await renderLucky();
    expect(screen.getByText(' 🍀Lucky Numbers')).toBeOnTheScreen();
    expect(screen.getByText(`📅 ${TODAY}`)).toBeOnTheScreen();
    expect(numbersIn('jodis')).toEqual(STORED.jodis);
    expect(numbersIn('singles')).toEqual(STORED.singles);
    expect(numbersIn('last3')).toEqual(STORED.last3);
    expect(screen.getByText('📲 z4avovar.example')).toBeOnTheScreen();
  });

  it('shares the numbers as text', async () => {
    const platform = await renderLucky();
    fireEvent.press(screen.getByLabelText('Share Text'));
    await settle();
    expect(platform.share.shares).toEqual([
      { kind: 'text', text: luckyNumbersShareText(TODAY, STORED, URL) },
    ]);
  });

  it('shares the card as "lucky_numbers.png" at pixel ratio 3, overwriting the file each time', async () => {
    const platform = await renderLucky();
    // Other bytes are put at the path first, so finding FAKE_PNG there at the end proves that
    // sharing replaced the file.
    await platform.files.writeBytes('/tmp/lucky_numbers.png', new Uint8Array([1, 2, 3]));
    fireEvent.press(screen.getByLabelText('Share Image'));
    await settle();
    fireEvent.press(screen.getByLabelText('Share Image'));
    await settle();
    const image = {
      kind: 'image',
      path: '/tmp/lucky_numbers.png',
      caption: `🍀 Lucky Numbers\n📲 Download App: ${URL}`,
    };
    expect(platform.share.shares).toEqual([image, image]);
    expect(platform.viewCapture.captures.map((capture) => capture.pixelRatio)).toEqual([3, 3]);
    expect(await platform.files.readBytes('/tmp/lucky_numbers.png')).toEqual(FAKE_PNG);
  });

  it.each([
    ['the capture', 'capture'],
    ['the image share', 'share'],
  ])('shares the text when %s fails', async (_case, failing) => {
    const platform = await renderLucky();
    // A failed capture stops before a file is written, a failed image share only afterwards; both
    // must reach the same fallback. The share failure is limited to images so that the text can
    // still go out.
    if (failing === 'capture') platform.viewCapture.failWith(new Error('no capture'));
    else platform.share.failWith(new Error('cannot share files'), 'image');
    fireEvent.press(screen.getByLabelText('Share Image'));
    await settle();
    expect(platform.share.shares.at(-1)).toEqual({
      kind: 'text',
      text: luckyNumbersShareText(TODAY, STORED, URL),
    });
  });
});
