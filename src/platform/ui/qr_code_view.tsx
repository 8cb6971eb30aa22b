// A QR code drawn as one SVG path on a white square with a white margin; an empty white square when the
// text cannot be encoded.
import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { qrMatrix, qrPath } from './qr_matrix';

export function QrCodeView({
  value,
  size,
  margin = 10,
  testID,
}: {
  readonly value: string;
  readonly size: number;
  readonly margin?: number;
  readonly testID?: string;
}): React.JSX.Element {
  const matrix = qrMatrix(value);
  const inner = size - 2 * margin;
  return (
    <View
      accessible
      accessibilityLabel="qr code"
      accessibilityRole="image"
      testID={testID}
      style={{ width: size, height: size, padding: margin, backgroundColor: '#FFFFFF' }}
    >
      {matrix ? (
        <Svg width={inner} height={inner} viewBox={`0 0 ${matrix.size} ${matrix.size}`}>
          <Path d={qrPath(matrix)} fill="#000000" />
        </Svg>
      ) : null}
    </View>
  );
}
