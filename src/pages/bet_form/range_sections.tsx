// The cards "Laddi Bets" and "Crossing Bets": their inputs, the "Jodi Cut" checkbox and one row per entry
// with its remove cross, which works also while the game is closed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CROSS_DIGITS_MAX } from '../../core/text_limits';
import type { StakeEntryAction, StakeEntryState } from '../../betting/stake_entry';
import { useAppTheme } from '../../ui/theme_provider';
import { AddButton, EntryInput, RemoveCross, SectionCard, formColours } from './form_parts';
import { crossRowText, laddiRowText } from './form_texts';

type EntryInputSpec = Omit<React.ComponentProps<typeof EntryInput>, 'entry' | 'dispatch' | 'style'>;

const LADDI_INPUTS: readonly EntryInputSpec[] = [
  { field: 'laddiFrom', label: 'From', testID: 'laddi-from' },
  { field: 'laddiTo', label: 'To', testID: 'laddi-to' },
  { field: 'laddiAmount', label: 'Amt', testID: 'laddi-amount' },
];

const CROSS_INPUTS: readonly EntryInputSpec[] = [
  {
    field: 'crossDigits',
    label: 'Digits',
    keyboard: 'default',
    maxLength: CROSS_DIGITS_MAX,
    testID: 'cross-digits',
  },
  { field: 'crossAmount', label: 'Amt', testID: 'cross-amount' },
];

interface SectionProps {
  readonly entry: StakeEntryState;
  readonly dispatch: (action: StakeEntryAction) => void;
}

interface RangeRow {
  readonly key: string;
  readonly left: string;
  readonly right: string;
  readonly removeLabel: string;
  readonly remove: StakeEntryAction;
}

/** A range card: its inputs and "Add" on one line, what `between` adds, then one row per entry. */
function RangeCard({
  entry,
  dispatch,
  title,
  section,
  inputs,
  add,
  colour,
  between,
  rows,
}: SectionProps & {
  readonly title: string;
  readonly section: 'laddi' | 'cross';
  readonly inputs: readonly EntryInputSpec[];
  readonly add: StakeEntryAction;
  readonly colour: string;
  readonly between?: React.ReactNode;
  readonly rows: readonly RangeRow[];
}): React.JSX.Element {
  return (
    <SectionCard
      title={title}
      onReset={() => dispatch({ type: 'reset', section })}
      resetTestID={`reset-${section}`}
    >
      <View style={styles.inputs}>
        {inputs.map((input) => (
          <EntryInput key={input.field} entry={entry} dispatch={dispatch} style={styles.flex} {...input} />
        ))}
        <AddButton
          onPress={() => dispatch(add)}
          enabled={entry.gameOpen}
          color={colour}
          testID={`${section}-add`}
        />
      </View>
      {between}
      {rows.map((row, index) => (
        <EntryRow
          key={row.key}
          left={row.left}
          right={row.right}
          colour={colour}
          onRemove={() => dispatch(row.remove)}
          removeLabel={row.removeLabel}
          testID={`${section}-row-${index}`}
        />
      ))}
    </SectionCard>
  );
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
  const rows = entry.sheet.laddi.map((laddi, index): RangeRow => {
    const text = laddiRowText(laddi);
    return {
      key: `${index}:${laddi.from}-${laddi.to}`,
      left: text.range,
      right: text.price,
      removeLabel: `Remove laddi ${text.range}`,
      remove: { type: 'removeLaddi', index },
    };
  });
  return (
    <RangeCard
      entry={entry}
      dispatch={dispatch}
      title="Laddi Bets"
      section="laddi"
      inputs={LADDI_INPUTS}
      add={{ type: 'addLaddi' }}
      colour={formColours.green}
      rows={rows}
    />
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
  const rows = entry.sheet.cross.map((cross, index): RangeRow => {
    const text = crossRowText(cross);
    return {
      key: `${index}:${cross.digits}`,
      left: text.digits,
      right: text.price,
      removeLabel: `Remove crossing ${text.digits}`,
      remove: { type: 'removeCross', index },
    };
  });
  return (
    <RangeCard
      entry={entry}
      dispatch={dispatch}
      title="Crossing Bets"
      section="cross"
      inputs={CROSS_INPUTS}
      add={{ type: 'addCross' }}
      colour={formColours.amber}
      between={<JodiCutBox entry={entry} dispatch={dispatch} />}
      rows={rows}
    />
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
