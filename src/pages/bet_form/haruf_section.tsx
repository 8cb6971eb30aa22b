// The card "Haruf AB": a row "B" (units digit) and a row "A" (tens digit) of ten digit cells; the selected
// cell holds the small amount field, which confirms on submit, on leaving it and before another cell.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { truncatedRupees } from '../../betting/game_numbers';
import type { HarufSide, StakeEntryAction, StakeEntryState } from '../../betting/stake_entry';
import { useAppTheme } from '../../ui/theme_provider';
import { SectionCard, SmallInput, formColours } from './form_parts';

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
const ROW_COLOURS: Readonly<Record<HarufSide, string>> = { B: formColours.indigo, A: formColours.amber };

function HarufRow({
  side,
  entry,
  dispatch,
}: {
  readonly side: HarufSide;
  readonly entry: StakeEntryState;
  readonly dispatch: (action: StakeEntryAction) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const stakes = side === 'A' ? entry.sheet.harufA : entry.sheet.harufB;
  const tint = ROW_COLOURS[side];
  return (
    <View style={styles.row}>
      <Text style={[styles.side, { color: theme.colors.onSurface }]}>{side}</Text>
      {DIGITS.map((digit) => {
        const selected = entry.selection?.side === side && entry.selection.digit === digit;
        const stake = stakes.find((candidate) => candidate.digit === digit)?.amount;
        const cell = { side, digit };
        return (
          <Pressable
            key={digit}
            accessibilityRole="button"
            accessibilityLabel={`Haruf ${side} ${digit}`}
            onPress={() => dispatch({ type: 'selectHaruf', side, digit })}
            testID={`haruf-${side}-${digit}`}
            style={[
              styles.cell,
              {
                backgroundColor: stake !== undefined ? `${tint}22` : theme.dark ? '#424242' : '#EEEEEE',
                borderColor: selected ? formColours.indigo : 'transparent',
              },
            ]}
          >
            <Text style={[styles.digit, { color: stake !== undefined ? tint : theme.colors.onSurface }]}>
              {digit}
            </Text>
            {selected ? (
              <SmallInput
                label={`Haruf ${side} ${digit} amount`}
                placeholder=""

                value={entry.inputs.harufAmount}
                onChangeText={(text) => dispatch({ type: 'input', field: 'harufAmount', text })}
                onSubmitEditing={() => dispatch({ type: 'confirmHaruf', of: cell })}
                onBlur={() => dispatch({ type: 'confirmHaruf', of: cell })}
                autoFocus
                style={styles.amount}
                testID="haruf-amount"
              />
            ) : stake !== undefined ? (
              <Text style={[styles.stake, { color: tint }]}>{truncatedRupees(stake)}</Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export function HarufSection({
  entry,
  dispatch,
}: {
  readonly entry: StakeEntryState;
  readonly dispatch: (action: StakeEntryAction) => void;
}): React.JSX.Element {
  return (
    <SectionCard
      title="Haruf AB"
      onReset={() => dispatch({ type: 'reset', section: 'haruf' })}
      resetTestID="reset-haruf"
    >
      <HarufRow side="B" entry={entry} dispatch={dispatch} />
      <HarufRow side="A" entry={entry} dispatch={dispatch} />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  side: { width: 16, fontWeight: '800', fontSize: 14 },
  cell: {
    flex: 1,
    minHeight: 52,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 2,
  },
  digit: { fontSize: 15, fontWeight: '700' },
  stake: { fontSize: 10, fontWeight: '700' },
  amount: {
    flexGrow: 0,
    minHeight: 22,
    paddingVertical: 0,
    paddingHorizontal: 1,
    fontSize: 10,
    width: '100%',
    textAlign: 'center',
  },
});
