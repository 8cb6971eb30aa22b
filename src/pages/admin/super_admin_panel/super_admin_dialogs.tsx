// The raw record console's dialogs: one record's details, the delete confirmation, and the edit and add
// forms of the collection's fields (those it may not change shown read-only).
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AlertDialog, confirmDialog, DialogButton, showDialog } from '../../../ui/dialog';
import { palette } from '../../../ui/palette';
import { TextField } from '../../../ui/text_field';
import { useAppTheme } from '../../../ui/theme_provider';
import { fixedOnAdd, isEditable, prefill, type FieldErrors, type SaveOutcome } from './super_admin_edits';
import {
  collectionFields,
  detailText,
  recordEntries,
  type RawCollection,
  type RawRecord,
} from './super_admin_records';

export function showRecordDetails(collection: RawCollection, record: RawRecord): Promise<void> {
  return showDialog<void>((close) => (
    <AlertDialog
      title={`📋 ${collection} Details`}
      testID="record-details"
      actions={<DialogButton label="Close" onPress={() => close()} />}
    >
      <DetailLines record={record} />
    </AlertDialog>
  )).then(() => undefined);
}

function DetailLines({ record }: { readonly record: RawRecord }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <ScrollView style={styles.details} nestedScrollEnabled>
      {recordEntries(record).map(([key, value]) => (
        <View key={key} style={styles.detailRow}>
          <Text style={styles.detailKey}>{`${key}:`}</Text>
          <Text style={[styles.detailValue, { color: theme.colors.onSurface }]} testID={`detail-${key}`}>
            {detailText(value)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

export function confirmDelete(collection: RawCollection, record: RawRecord): Promise<boolean> {
  return confirmDialog({
    title: '⚠️ Confirm Delete',
    body: `Are you sure you want to delete this ${collection}?\n\nID: ${record.id}`,
    confirm: 'Delete',
    color: palette.red,
    testID: 'confirm-delete',
  });
}

type Submit = (texts: Readonly<Record<string, string>>) => Promise<SaveOutcome>;

export function showEditDialog(collection: RawCollection, record: RawRecord, save: Submit): Promise<void> {
  const initial = Object.fromEntries(
    collectionFields(collection).map((f) => [f.key, prefill(record, f.key)]),
  );
  return showDialog<void>((close) => (
    <RecordForm
      title={`Edit ${collection}: ${record.id}`}
      collection={collection}
      initial={initial}
      readOnly={(key) => !isEditable(collection, key)}
      submitLabel="Save"
      submit={save}
      close={close}
      testID="edit-record"
    />
  )).then(() => undefined);
}

export function showAddDialog(collection: RawCollection, add: Submit): Promise<void> {
  const fields = collectionFields(collection);
  const initial = Object.fromEntries(fields.map((f) => [f.key, fixedOnAdd(collection, f.key) ?? '']));
  return showDialog<void>((close) => (
    <RecordForm
      title={`Add New ${collection}`}
      collection={collection}
      initial={initial}
      readOnly={(key) => fixedOnAdd(collection, key) !== null}
      submitLabel="Add"
      submit={add}
      close={close}
      testID="add-record"
    />
  )).then(() => undefined);
}

function RecordForm(props: {
  readonly title: string;
  readonly collection: RawCollection;
  readonly initial: Readonly<Record<string, string>>;
  readonly readOnly: (key: string) => boolean;
  readonly submitLabel: string;
  readonly submit: Submit;
  readonly close: () => void;
  readonly testID: string;
}): React.JSX.Element {
  const [texts, setTexts] = useState<Readonly<Record<string, string>>>(props.initial);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [refusal, setRefusal] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    setBusy(true);
    const outcome = await props.submit(texts);
    if (outcome.saved) {
      props.close();
    } else {
      setErrors(outcome.errors);
      setRefusal(outcome.message ?? null);
      setBusy(false);
    }
  };
  return (
    <AlertDialog
      title={props.title}
      testID={props.testID}
      actions={
        <>
          <DialogButton label="Cancel" onPress={props.close} />
          <DialogButton
            label={props.submitLabel}
            variant="filled"
            color={palette.green}
            disabled={busy}
            onPress={() => void submit()}
          />
        </>
      }
    >
      {collectionFields(props.collection).map((f) => (
        <TextField
          key={f.key}
          label={f.label}
          icon={f.icon}
          value={texts[f.key] ?? ''}
          editable={!props.readOnly(f.key)}
          error={errors[f.key] ?? null}
          maxLength={f.maxLength}
          keyboardType={f.type === 'double' ? 'decimal-pad' : undefined}
          onChangeText={(text) => setTexts((current) => ({ ...current, [f.key]: text }))}
        />
      ))}
      {refusal !== null ? <Text style={styles.refusal}>{refusal}</Text> : null}
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  details: { maxHeight: 400 },
  detailRow: { flexDirection: 'row', paddingVertical: 3 },
  detailKey: { width: 120, color: palette.grey, fontWeight: '700', fontSize: 13 },
  detailValue: { flex: 1, fontSize: 13 },
  refusal: { color: palette.red, fontSize: 13, marginTop: 4 },
});
