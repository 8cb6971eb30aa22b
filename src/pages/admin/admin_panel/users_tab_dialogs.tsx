// The player list's dialogs: the confirmation of each action, the update notice's confirmation with its
// targets, and one account's details with its actions.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DocData } from '../../../platform/store/types';
import { AlertDialog, confirmDialog, DialogButton, showDialog } from '../../../ui/dialog';
import { LetterAvatar } from '../../../ui/letter_avatar';
import { palette } from '../../../ui/palette';
import { useAppTheme } from '../../../ui/theme_provider';
import {
  detailRows,
  displayName,
  initialOf,
  isAdmin,
  isBanned,
  isVerified,
  roleOf,
  updateConfirmation,
  type ConfirmTexts,
  type UpdateTarget,
} from './users_tab_model';

export const ADMIN_RED = '#D32F2F';
export const PLAYER_BLUE = '#1976D2';
const AMBER = '#FFA000';

/** True only for the action button; Cancel, Back and a tap outside all say no. */
export function confirmAction(texts: ConfirmTexts, color: string): Promise<boolean> {
  return confirmDialog({
    title: texts.title,
    body: texts.body,
    confirm: texts.confirm,
    color,
    testID: 'confirm-action',
  });
}

export function confirmUpdateNotice(targets: readonly UpdateTarget[], installed: string): Promise<boolean> {
  const { text, lines, more } = updateConfirmation(targets, installed);
  return confirmDialog({
    title: '📢 Send Update Alert?',
    body: <UpdateTargets text={text} lines={lines} more={more} />,
    confirm: 'Yes, Send',
    color: palette.blue,
    testID: 'confirm-update-notice',
  });
}

function UpdateTargets(props: {
  readonly text: string;
  readonly lines: readonly string[];
  readonly more: string | null;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View>
      <Text style={[styles.body, { color: theme.colors.onSurface }]}>{props.text}</Text>
      <ScrollView style={styles.targets} nestedScrollEnabled>
        {props.lines.map((line) => (
          <Text key={line} style={[styles.target, { color: theme.colors.onSurfaceVariant }]}>
            {line}
          </Text>
        ))}
        {props.more ? <Text style={styles.more}>{props.more}</Text> : null}
      </ScrollView>
    </View>
  );
}

export type DetailsAction = 'ban' | 'verify' | 'role' | 'transactions';

/** The account's details; resolves with the action chosen, after the dialog has closed. */
export async function showUserDetails(data: DocData): Promise<DetailsAction | undefined> {
  const banned = isBanned(data);
  const verified = isVerified(data);
  const admin = isAdmin(data);
  return showDialog<DetailsAction>((close) => (
    <AlertDialog
      testID="user-details"
      title={<DetailsTitle data={data} />}
      actions={
        <>
          <DialogButton
            label={banned ? 'Unban' : 'Ban'}
            color={banned ? palette.green : palette.red}
            icon={
              <MaterialIcons
                name={banned ? 'shield' : 'block'}
                size={18}
                color={banned ? palette.green : palette.red}
              />
            }
            onPress={() => close('ban')}
          />
          <DialogButton
            label={verified ? 'Unverify' : 'Verify'}
            color={verified ? palette.orange : palette.green}
            onPress={() => close('verify')}
          />
          <DialogButton
            label={admin ? 'Make User' : 'Make Admin'}
            color={AMBER}
            icon={<MaterialIcons name="star" size={18} color={AMBER} />}
            onPress={() => close('role')}
          />
          <DialogButton
            label="Transactions"
            color={palette.blue}
            icon={<MaterialIcons name="receipt" size={18} color={palette.blue} />}
            onPress={() => close('transactions')}
          />
          <DialogButton label="Close" onPress={() => close()} />
        </>
      }
    >
      <DetailsRows data={data} />
    </AlertDialog>
  ));
}

function DetailsTitle({ data }: { readonly data: DocData }): React.JSX.Element {
  const theme = useAppTheme();
  const name = displayName(data);
  const admin = isAdmin(data);
  return (
    <View style={styles.titleBlock}>
      <View style={styles.titleRow}>
        <LetterAvatar
          letter={initialOf(name)}
          size={36}
          fontSize={16}
          color={admin ? ADMIN_RED : PLAYER_BLUE}
        />
        <Text
          accessibilityRole="header"
          style={[styles.name, { color: theme.colors.onSurface }]}
          numberOfLines={1}
        >
          {name}
        </Text>
        {isVerified(data) ? <MaterialIcons name="verified" size={18} color={palette.green} /> : null}
        {isBanned(data) ? <MaterialIcons name="block" size={18} color={palette.red} /> : null}
      </View>
      <View style={styles.titleRow}>
        <Text style={[styles.role, { color: admin ? ADMIN_RED : palette.green }]}>
          {roleOf(data).toUpperCase()}
        </Text>
        {isBanned(data) ? <BannedBadge /> : null}
      </View>
    </View>
  );
}

export function BannedBadge(): React.JSX.Element {
  return (
    <View style={styles.bannedBadge}>
      <Text style={styles.bannedText}>BANNED</Text>
    </View>
  );
}

function DetailsRows({ data }: { readonly data: DocData }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View>
      {detailRows(data).map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
          <Text style={[styles.value, { color: theme.colors.onSurface }]} testID={`detail-${label}`}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 15, marginBottom: 8 },
  targets: { maxHeight: 200 },
  target: { fontSize: 13, paddingVertical: 2 },
  more: { fontSize: 13, color: palette.grey, marginTop: 4 },
  titleBlock: { marginBottom: 12, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 18, fontWeight: '700', flexShrink: 1 },
  role: { fontSize: 12, fontWeight: '700' },
  bannedBadge: { backgroundColor: palette.red, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  bannedText: { color: palette.white, fontSize: 10, fontWeight: '700' },
  row: { flexDirection: 'row', paddingVertical: 3 },
  label: { width: 100, fontSize: 13 },
  value: { flex: 1, fontSize: 13, fontWeight: '600' },
});
