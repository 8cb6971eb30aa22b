// The manual credit's confirmation: who, how much and the note; true only for "Add Fund".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { confirmDialog } from '../../../ui/dialog';
import { palette } from '../../../ui/palette';
import { useAppTheme } from '../../../ui/theme_provider';
import { rupeeText } from '../../../core/money';

export function confirmCredit(credit: {
  readonly name: string;
  readonly amount: number;
  readonly note: string;
}): Promise<boolean> {
  return confirmDialog({
    title: 'Confirm Add Fund',
    body: (
      <>
        <InfoRow label="User" value={credit.name} />
        <InfoRow label="Amount" value={rupeeText(credit.amount)} />
        <InfoRow label="Note" value={credit.note} />
        <View style={styles.notice}>
          <MaterialIcons name="info" size={20} color={palette.green} />
          <Text style={styles.noticeText}>This will directly add money to user wallet.</Text>
        </View>
      </>
    ),
    confirm: 'Add Fund',
    color: palette.green,
    testID: 'confirm-add-fund',
  });
}

function InfoRow({ label, value }: { readonly label: string; readonly value: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Text style={[styles.row, { color: theme.colors.onSurface }]}>
      <Text style={styles.label}>{`${label}: `}</Text>
      {value}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { fontSize: 15, paddingVertical: 3 },
  label: { fontWeight: '700' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#E8F5E9',
  },
  noticeText: { flex: 1, color: '#2E7D32', fontSize: 13 },
});
