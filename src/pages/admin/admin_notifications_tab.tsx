// The push console's home, the body of the console's "Notifications" tile: the two composers' buttons, the
// filter chips and the two live logs, whose entries open, get marked read and are deleted here.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootNavigation } from '../../navigation/screen_props';
import { IconFilledButton } from '../../ui/buttons';
import { ListLoading } from '../../ui/list_states';
import { palette } from '../../ui/palette';
import { PillChip } from '../../ui/pill_chip';
import { showSnackBar } from '../../ui/snack_bar';
import { useAppTheme } from '../../ui/theme_provider';
import { LogImage } from './admin_notifications_tab/log_image';
import {
  LOG_TITLES,
  entryLook,
  formatDate,
  shownLogs,
  type LogEntry,
  type LogFilter,
  type LogName,
} from './admin_notifications_tab/notification_log';
import {
  deleteAll,
  deleteOne,
  markAsRead,
  useLiveLog,
} from './admin_notifications_tab/notification_log_actions';
import {
  confirmClearAll,
  confirmDelete,
  showDetail,
} from './admin_notifications_tab/notification_log_dialogs';
import { SwipePressable, SwipeToDelete } from './admin_notifications_tab/swipe_to_delete';

const CHIP_BLUE = '#2563EB';
const entryKey = (entry: LogEntry) => entry.id;
const UNREAD_LIGHT = '#E3F2FD';
const UNREAD_DARK = '#1E3A5F';

function snack(text: string, color: string): void {
  showSnackBar({ text, color, durationMs: 2000, floating: true });
}

async function deleteEntry(log: LogName, id: string): Promise<boolean> {
  const deleted = await deleteOne(log, id);
  if (deleted) snack('✅ Deleted', palette.green);
  else snack('❌ Failed', palette.red);
  return deleted;
}

/** Asks first; true once the entry is gone. */
async function confirmAndDelete(log: LogName, id: string): Promise<boolean> {
  if (!(await confirmDelete())) return false;
  return deleteEntry(log, id);
}

async function clearLog(log: LogName): Promise<void> {
  if (!(await confirmClearAll())) return;
  if (await deleteAll(log)) snack('✅ All deleted', palette.green);
  else snack('❌ Failed', palette.red);
}

const CHIPS: readonly { readonly label: string; readonly value: LogFilter }[] = [
  { label: 'All', value: 'all' },
  { label: 'Admin', value: 'admin' },
  { label: 'User', value: 'user' },
];

export function AdminNotificationsTab(): React.JSX.Element {
  const navigation = useNavigation<RootNavigation>();
  const [filter, setFilter] = useState<LogFilter>('all');
  return (
    <View style={styles.page} testID="admin-notifications-tab">
      <View style={styles.actions}>
        <IconFilledButton
          label="📢 Send to All"
          icon="send"
          color={palette.green}
          onPress={() => navigation.push('SendNotificationPage')}
          fill
        />
        <IconFilledButton
          label="👤 Select Users"
          icon="person-add"
          color={palette.blue}
          onPress={() => navigation.push('SelectUsersPage')}
          fill
        />
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {CHIPS.map((chip) => (
            <PillChip
              key={chip.value}
              label={chip.label}
              selected={filter === chip.value}
              color={CHIP_BLUE}
              onPress={() => setFilter(chip.value)}
              testID={`log-chip-${chip.label}`}
            />
          ))}
        </ScrollView>
      </View>
      {shownLogs(filter).map((log) => (
        <View key={log} style={styles.log}>
          <LiveLog log={log} />
        </View>
      ))}
    </View>
  );
}

function LiveLog({ log }: { readonly log: LogName }): React.JSX.Element {
  const theme = useAppTheme();
  const entries = useLiveLog(log);
  const titles = LOG_TITLES[log];
  if (entries === null) {
    return <ListLoading testID={`${log}-log-loading`} color={theme.colors.primary} />;
  }
  if (entries.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={{ color: theme.colors.onSurfaceVariant }}>{titles.empty}</Text>
      </View>
    );
  }
  return (
    <View style={styles.log} testID={`${log}-log`}>
      <View style={styles.header}>
        <Text style={[styles.heading, { color: theme.colors.onSurface }]}>
          {`${titles.heading} (${entries.length})`}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void clearLog(log)} hitSlop={8}>
          <Text style={styles.clearAll}>Clear All</Text>
        </Pressable>
      </View>
      <FlatList
        data={entries}
        keyExtractor={entryKey}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <LogCard entry={item} log={log} />}
      />
    </View>
  );
}

function LogCard({ entry, log }: { readonly entry: LogEntry; readonly log: LogName }): React.JSX.Element {
  const theme = useAppTheme();
  const look = entryLook(entry.type, log);
  const background = entry.read ? theme.colors.surface : theme.dark ? UNREAD_DARK : UNREAD_LIGHT;
  const open = () => {
    if (!entry.read) void markAsRead(log, entry.id);
    void showDetail(entry);
  };
  return (
    <SwipeToDelete onSwiped={() => confirmAndDelete(log, entry.id)} testID={`log-entry-${entry.id}`}>
      {/* The delete sits beside the card's button, not in it: on the web a button holds no button. */}
      <View
        style={[styles.card, { backgroundColor: background, borderColor: theme.colors.outlineVariant }]}
        testID={`log-card-${entry.id}`}
      >
        <SwipePressable
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          onPress={open}
          style={styles.opener}
          testID={`log-open-${entry.id}`}
        >
          <View style={[styles.badge, { backgroundColor: `${look.color}1A` }]}>
            <MaterialIcons name={look.icon} size={22} color={look.color} testID={`log-icon-${look.icon}`} />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.title, { color: theme.colors.onSurface }, !entry.read && styles.unread]}>
              {entry.title}
            </Text>
            {entry.body !== '' ? (
              <Text numberOfLines={2} ellipsizeMode="tail" style={{ color: theme.colors.onSurfaceVariant }}>
                {entry.body}
              </Text>
            ) : null}
            {entry.imageUrl !== '' ? <LogImage uri={entry.imageUrl} style={styles.thumbnail} /> : null}
            {entry.createdAt ? <Text style={styles.date}>{formatDate(entry.createdAt)}</Text> : null}
          </View>
        </SwipePressable>
        <SwipePressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          onPress={() => void confirmAndDelete(log, entry.id)}
          style={styles.delete}
        >
          <MaterialIcons name="delete" size={22} color={palette.red} />
        </SwipePressable>
      </View>
    </SwipeToDelete>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  log: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  heading: { fontSize: 16, fontWeight: '700' },
  clearAll: { color: palette.red, fontWeight: '600' },
  list: { paddingHorizontal: 16, paddingBottom: 12 },
  card: { flexDirection: 'row', alignItems: 'stretch', borderRadius: 12, borderWidth: 1 },
  // The card's padding is the opener's and the delete's own, so a tap anywhere on the card lands on one.
  opener: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 12, paddingRight: 0 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 15 },
  unread: { fontWeight: '700' },
  thumbnail: { width: 80, height: 50, borderRadius: 6, marginTop: 2 },
  date: { fontSize: 11, color: '#9E9E9E' },
  delete: { paddingHorizontal: 16, paddingVertical: 16 },
});
