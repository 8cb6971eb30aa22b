// An icon and a one-line label that always shows the whole label: the label's type shrinks until it fits
// the width the row is given, and nothing is cut. React Native on the web cannot shrink type to fit
// (adjustsFontSizeToFit is for phones only), so the row is laid out in a box too wide to wrap or cut it,
// measured there, and its size worked out from that measure.
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

interface FitInput {
  /** Width the row may take. */
  readonly available: number;
  /** Width of the whole row as last drawn, at `fontSize`. */
  readonly natural: number;
  /** Width of what does not scale with the type: the icon and the gap. */
  readonly fixed: number;
  readonly fontSize: number;
  readonly maxFontSize: number;
}

const STEP = 0.5;
// Text widths are fractional and rounded differently by each renderer: a pixel to spare.
const SLACK = 1;

/** The largest size, in half points and no larger than `maxFontSize`, at which the row fits. */
function fittedFontSize({ available, natural, fixed, fontSize, maxFontSize }: FitInput): number {
  const textWidth = natural - fixed;
  if (textWidth <= 0 || available <= 0) return maxFontSize;
  const room = Math.max(available - fixed - SLACK, 0);
  const fitting = Math.floor((fontSize * (room / textWidth)) / STEP) * STEP;
  return Math.max(Math.min(fitting, maxFontSize), STEP);
}

/** A row as it was last drawn: its width at a size, within the width it then had. */
export interface RowMeasure {
  readonly fontSize: number;
  readonly natural: number;
  readonly available: number;
}

/**
 * The size to draw with next. Type widths do not scale quite in proportion, so where the width stayed the
 * same the size only ever shrinks (by a step at least) until the row fits, and then stays: it can never
 * swing between two sizes. Only more room lets it grow again.
 */
export function nextFontSize(
  measure: RowMeasure | null,
  available: number,
  fixed: number,
  maxFontSize: number,
): number {
  if (measure === null || available <= 0) return maxFontSize;
  const fit = fittedFontSize({ ...measure, available, fixed, maxFontSize });
  if (available > measure.available) return fit;
  const fits = measure.natural <= available - SLACK;
  if (fits) return measure.fontSize;
  return Math.max(Math.min(fit, measure.fontSize - STEP), STEP);
}

/** The row's left edge that centres it in the width it may take. */
function centredOffset(available: number, natural: number): number {
  return Math.max((available - natural) / 2, 0);
}

const WIDE_ENOUGH = 10_000;

export function FittedLabel({
  icon,
  iconWidth,
  gap,
  label,
  textStyle,
  fontSize: maxFontSize,
  lineHeight,
  testID,
}: {
  readonly icon: React.ReactNode;
  readonly iconWidth: number;
  readonly gap: number;
  readonly label: string;
  /** The label's style but for its size. */
  readonly textStyle: TextStyle;
  /** The size the label has when it fits. */
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly testID?: string;
}): React.JSX.Element {
  const [available, setAvailable] = useState(0);
  // Measures belong to one label: a new one is measured afresh from the full size.
  const [drawn, setDrawn] = useState<{ readonly label: string; readonly measure: RowMeasure } | null>(null);
  const fixed = iconWidth + gap;
  const measure = drawn !== null && drawn.label === label ? drawn.measure : null;
  const fontSize = nextFontSize(measure, available, fixed, maxFontSize);
  // The row's width at this size (type widths scale with their size), to centre it.
  const natural = measure ? fixed + ((measure.natural - fixed) * fontSize) / measure.fontSize : 0;
  const onBox = (event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width);
  const onRow = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setDrawn((last) =>
      last?.label === label &&
      last.measure.fontSize === fontSize &&
      last.measure.natural === width &&
      last.measure.available === available
        ? last
        : { label, measure: { fontSize, natural: width, available } },
    );
  };
  const height = Math.max(lineHeight, iconWidth);
  return (
    <View style={[styles.box, { height }]} onLayout={onBox} testID={testID}>
      <View
        style={[styles.wide, { left: measure ? centredOffset(available, natural) : 0 }]}
        pointerEvents="none"
      >
        {/* Drawn anew for a new label, so that it is always measured. */}
        <View key={label} style={[styles.row, { gap }]} onLayout={onRow} testID={testID && `${testID}-row`}>
          {icon}
          <Text style={[textStyle, { fontSize, lineHeight }]} testID={testID && `${testID}-text`}>
            {label}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minWidth: 0, overflow: 'hidden' },
  wide: { position: 'absolute', top: 0, bottom: 0, width: WIDE_ENOUGH, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
