// The card "Regular Numbers (1-100)": the 10 × 10 grid of the game's numbers with the stake each carries,
// and the row of regular inputs.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { FIRST_NUMBER, LAST_NUMBER, displayNumber, truncatedRupees } from '../../betting/game_numbers';
import type { StakeEntryAction, StakeEntryState } from '../../betting/stake_entry';
import type { StakeSheet } from '../../betting/stake_totals';
import { useAppTheme } from '../../ui/theme_provider';
import { AddButton, EntryInput, SectionCard, formColours } from './form_parts';
import { cellLook, type CellLook } from './form_texts';

const NUMBERS = Array.from({ length: LAST_NUMBER - FIRST_NUMBER + 1 }, (_, i) => FIRST_NUMBER + i);

const LOOK_COLOURS: Readonly<Record<Exclude<CellLook, 'none'>, string>> = {
  'below-minimum': formColours.red,
  regular: formColours.indigo,
  'laddi-and-cross': formColours.teal,
  laddi: formColours.green,
  cross: formColours.amber,
};

function NumberCell({
  sheet,
  number,
  onPress,
}: {
  readonly sheet: StakeSheet;
  readonly number: number;
  readonly onPress: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const { look, stake } = cellLook(sheet, number);
  const colour = look === 'none' ? null : LOOK_COLOURS[look];
  const neutral = theme.dark ? '#424242' : '#EEEEEE';
  const text = colour ?? theme.colors.onSurfaceVariant;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Number ${displayNumber(number)}`}
      onPress={onPress}
      testID={`number-cell-${number}`}
      style={[
        styles.cell,
        { backgroundColor: colour ? `${colour}22` : neutral, borderColor: colour ?? 'transparent' },
      ]}
    >
      <Text style={[styles.cellNumber, { color: text }]}>{displayNumber(number)}</Text>
      {stake > 0 ? (
        <Text style={[styles.cellStake, { color: text }]} numberOfLines={1}>
          {truncatedRupees(stake)}
          {look === 'below-minimum' ? '⚠' : ''}
        </Text>
      ) : null}
    </Pressable>
  );
}

export function RegularSection({
  entry,
  dispatch,
  onSubmitAmount,
  amountRef,
}: {
  readonly entry: StakeEntryState;
  readonly dispatch: (action: StakeEntryAction) => void;
  readonly onSubmitAmount: () => void;
  readonly amountRef: React.Ref<TextInput>;
}): React.JSX.Element {
  const open = entry.gameOpen;
  return (
    <SectionCard
      title="Regular Numbers (1-100)"
      onReset={() => dispatch({ type: 'reset', section: 'regular' })}
      resetTestID="reset-regular"
    >
      <View style={styles.grid} testID="number-grid">
        {NUMBERS.map((number) => (
          <NumberCell
            key={number}
            sheet={entry.sheet}
            number={number}
            onPress={() => dispatch({ type: 'tapNumber', number })}
          />
        ))}
      </View>
      <View style={styles.inputs}>
        <EntryInput
          entry={entry}
          dispatch={dispatch}
          field="numbers"
          label="No."
          style={styles.numbers}
          testID="regular-numbers"
        />
        <EntryInput
          entry={entry}
          dispatch={dispatch}
          field="regularAmount"
          label="Amt"
          onSubmitEditing={onSubmitAmount}
          returnKeyType="done"
          inputRef={amountRef}
          style={styles.amount}
          testID="regular-amount"
        />
        <AddButton
          onPress={() => dispatch({ type: 'addRegular' })}
          enabled={open}
          color={formColours.indigo}
          testID="regular-add"
        />
        <AddButton
          label="Clear"
          onPress={() => dispatch({ type: 'clearRegular' })}
          enabled={open}
          color={formColours.red}
          testID="regular-clear"
        />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: '9%',
    aspectRatio: 1,
    margin: '0.5%',
    borderRadius: 6,
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  cellNumber: { position: 'absolute', top: 2, left: 3, fontSize: 9, fontWeight: '600' },
  cellStake: { fontSize: 11, fontWeight: '700', marginTop: 6 },
  inputs: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  numbers: { flex: 3 },
  amount: { flex: 2 },
});
