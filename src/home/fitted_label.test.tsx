import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { nextFontSize, type RowMeasure } from './fitted_label';
import { WalletTile } from './wallet_tile';

// The wallet tile's icon and gap.
const FIXED = 30;

describe('the size a row of icon and label is drawn with', () => {
  it.each<[string, RowMeasure | null, number, number]>([
    ['nothing measured yet', null, 200, 16],
    ['a row whose box is not laid out yet', { fontSize: 16, natural: 180, available: 0 }, 0, 16],
    ['a row that fits at full size', { fontSize: 16, natural: 180, available: 200 }, 200, 16],
    // 110 of room for a label of 150 at 16: 11.73, taken down to the half point.
    ['a row too wide, shrunk in proportion', { fontSize: 16, natural: 180, available: 0 }, 141, 11.5],
    ['a row a pixel too wide, shrunk by a step', { fontSize: 16, natural: 170, available: 170 }, 170, 15.5],
    ['a row that fits once shrunk, kept there', { fontSize: 11.5, natural: 138, available: 141 }, 141, 11.5],
    [
      'a row given more room, grown back to full size',
      { fontSize: 11.5, natural: 138, available: 141 },
      400,
      16,
    ],
  ])('%s', (_case, measure, available, size) => {
    expect(nextFontSize(measure, available, FIXED, 16)).toBe(size);
  });
});

function layout(testID: string, width: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 22 } },
  });
}

describe('the wallet tile', () => {
  it('shrinks a balance too wide for its tile until the whole of it fits, never cutting it', () => {
    render(<WalletTile wallet={12345678.5} />);
    const text = screen.getByText('Wallet (₹12345678.50)');
    expect(text).toHaveStyle({ fontSize: 16 });
    layout('wallet-label', 160);
    layout('wallet-label-row', FIXED + 190);
    // 129 of room for 190 at 16: 10.86.
    expect(text).toHaveStyle({ fontSize: 10.5 });
    layout('wallet-label-row', FIXED + 125);
    expect(text).toHaveStyle({ fontSize: 10.5 });
    expect(text.props.numberOfLines).toBeUndefined();
  });

  it('keeps a balance that fits at its full size, centred in the tile', () => {
    render(<WalletTile wallet={1500} />);
    layout('wallet-label', 300);
    layout('wallet-label-row', 180);
    expect(screen.getByText('Wallet (₹1500.00)')).toHaveStyle({ fontSize: 16 });
    expect(screen.getByTestId('wallet-label-row').parent?.parent).toHaveStyle({ left: 60 });
  });
});
