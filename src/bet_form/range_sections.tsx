// The cards "Laddi Bets" and "Crossing Bets": their inputs, the "Jodi Cut" checkbox and one row per entry
// with its remove cross, which works also while the game is closed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StakeEntryAction, StakeEntryState, StakeInput } from '../betting/stake_entry';
import { useAppTheme } from '../ui/theme_provider';
import { AddButton, EntryInput, RemoveCross, SectionCard, formColours } from './form_parts';
import { crossRowText, laddiRowText } from './form_texts';

const CROSS_DIGITS_MAX = 8;

const LADDI_INPUTS: readonly { field: StakeInput; label: string; testID: string }[] = [
  { field: 'laddiFrom', label: 'From', testID: 'laddi-from' },
  { field: 'laddiTo', label: 'To', testID: 'laddi-to' },
  { field: 'laddiAmount', label: 'Amt', testID: 'laddi-amount' },
];

interface SectionProps {
  readonly entry: StakeEntryState;
  readonly dispatch: (action: StakeEntryAction) => void;
}

function EntryRow({
  left,
  right,
  colour,
  onRemove,
  removeLabel,
  testID,
}: {
  readonly left: string;
  readonly right: string;
  readonly colour: string;
  readonly onRemove: () => void;
  readonly removeLabel: string;
  readonly testID: string;
}): React.JSX.Element {
  return (
    <View style={[styles.row, { borderColor: colour, backgroundColor: `${colour}14` }]} testID={testID}>
      <Text style={[styles.rowLeft, { color: colour }]}>{left}</Text>
      <Text style={[styles.rowRight, { color: colour }]}>{right}</Text>
      <RemoveCross onPress={onRemove} label={removeLabel} testID={`${testID}-remove`} />
    </View>
  );
}

export function LaddiSection({ entry, dispatch }: SectionProps): React.JSX.Element {
  const open = entry.gameOpen;
  return (
    <SectionCard
      title="Laddi Bets"
      onReset={() => dispatch({ type: 'reset', section: 'laddi' })}
      resetTestID="reset-laddi"
    >
      <View style={styles.inputs}>
        {LADDI_INPUTS.map((input) => (
          <EntryInput key={input.field} entry={entry} dispatch={dispatch} style={styles.flex} {...input} />
        ))}
        <AddButton
          onPress={() => dispatch({ type: 'addLaddi' })}
          enabled={open}
          color={formColours.green}
          testID="laddi-add"
        />
      </View>
      {entry.sheet.laddi.map((laddi, index) => {
        const text = laddiRowText(laddi);
        return (
          <EntryRow
            key={`${index}:${laddi.from}-${laddi.to}`}
            left={text.range}
            right={text.price}
            colour={formColours.green}
            onRemove={() => dispatch({ type: 'removeLaddi', index })}
            removeLabel={`Remove laddi ${text.range}`}
            testID={`laddi-row-${index}`}
          />
        );
      })}
    </SectionCard>
  );
}

function JodiCutBox({ entry, dispatch }: SectionProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="Jodi Cut"
      accessibilityState={{ checked: entry.jodiCut, disabled: !entry.gameOpen }}
      onPress={() => dispatch({ type: 'setJodiCut', on: !entry.jodiCut })}
      style={styles.checkbox}
      testID="jodi-cut"
    >
      <MaterialIcons
        name={entry.jodiCut ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={entry.gameOpen ? formColours.amber : theme.colors.outline}
      />
      <Text style={[styles.checkboxText, { color: theme.colors.onSurface }]}>Jodi Cut</Text>
    </Pressable>
  );
}

export function CrossSection({ entry, dispatch }: SectionProps): React.JSX.Element {
  const open = entry.gameOpen;
  return (
    <SectionCard
      title="Crossing Bets"
      onReset={() => dispatch({ type: 'reset', section: 'cross' })}
      resetTestID="reset-cross"
    >
      <View style={styles.inputs}>
        <EntryInput
          entry={entry}
          dispatch={dispatch}
          field="crossDigits"
          label="Digits"
          keyboard="default"
          maxLength={CROSS_DIGITS_MAX}
          style={styles.flex}
          testID="cross-digits"
        />
        <EntryInput
          entry={entry}
          dispatch={dispatch}
          field="crossAmount"
          label="Amt"
          style={styles.flex}
          testID="cross-amount"
        />
        <AddButton
          onPress={() => dispatch({ type: 'addCross' })}
          enabled={open}
          color={formColours.amber}
          testID="cross-add"
        />
      </View>
      <JodiCutBox entry={entry} dispatch={dispatch} />
      {entry.sheet.cross.map((cross, index) => {
        const text = crossRowText(cross);
        return (
          <EntryRow
            key={`${index}:${cross.digits}`}
            left={text.digits}
            right={text.price}
            colour={formColours.amber}
            onRemove={() => dispatch({ type: 'removeCross', index })}
            removeLabel={`Remove crossing ${text.digits}`}
            testID={`cross-row-${index}`}
          />
        );
      })}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  inputs: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  rowLeft: { flex: 1, fontWeight: '700', fontSize: 14 },
  rowRight: { fontWeight: '600', fontSize: 13 },
  checkbox: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  checkboxText: { fontSize: 14, fontWeight: '600' },
});
