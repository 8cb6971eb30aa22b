// "🛡️ Super Admin": the raw records of five collections, one tab each, searched as text; a card shows one
// record, opens its details, its edit form and its delete. The page checks the role itself.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../../ui/icon_button';
import { ListLoading } from '../../ui/list_states';
import { palette } from '../../ui/palette';
import { PillChip } from '../../ui/pill_chip';
import { SearchField } from '../../ui/search_field';
import { useAppTheme } from '../../ui/theme_provider';
import { AdminOnly } from './admin_panel/admin_only';
import { canAdd, canDelete } from './super_admin_panel/super_admin_edits';
import {
  confirmDelete,
  showAddDialog,
  showEditDialog,
  showRecordDetails,
} from './super_admin_panel/super_admin_dialogs';
import {
  RAW_TABS,
  rawCard,
  type RawCollection,
  type RawRecord,
  type StatusTone,
} from './super_admin_panel/super_admin_records';
import { useSuperAdminPanel, type SuperAdminState } from './super_admin_panel/use_super_admin_panel';

const TONES: Readonly<Record<StatusTone | 'blue', string>> = {
  blue: palette.blue,
  green: palette.green,
  orange: palette.orange,
  red: palette.red,
  grey: palette.grey,
};

const recordKey = (record: RawRecord) => record.id;

export function SuperAdminPanel(): React.JSX.Element {
  return (
    <AdminOnly>
      <RawRecordConsole />
    </AdminOnly>
  );
}

function RawRecordConsole(): React.JSX.Element {
  const theme = useAppTheme();
  const state = useSuperAdminPanel();
  const { collection } = state;

  const renderRecord = ({ item }: { item: RawRecord }) =>
    collection === '' ? null : <RecordCard collection={collection} record={item} state={state} />;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="super-admin-panel">
      <SearchField
        hint={`🔍 Search in ${state.collection}...`}
        value={state.search}
        onChangeText={state.setSearch}
        clearable
        style={styles.search}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabs}
        contentContainerStyle={styles.tabRow}
      >
        {RAW_TABS.map((tab, index) => {
          const current = index === state.tab;
          return (
            <PillChip
              key={tab.collection}
              label={tab.label}
              selected={current}
              color={tab.color}
              onPress={() => state.selectTab(index)}
              role="tab"
            />
          );
        })}
      </ScrollView>
      {collection !== '' && canAdd(collection) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add ${collection}`}
          onPress={() => void showAddDialog(collection, state.add)}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          <MaterialIcons name="add" size={20} color={palette.white} />
          <Text style={styles.addText}>{`Add ${collection}`}</Text>
        </Pressable>
      ) : null}
      {state.loading ? (
        <ListLoading testID="records-loading" color={theme.colors.primary} />
      ) : state.shown.length === 0 ? (
        <View style={styles.centre}>
          <Text style={{ color: theme.colors.onSurfaceVariant }}>No data found</Text>
        </View>
      ) : (
        <FlatList
          data={state.shown}
          keyExtractor={recordKey}
          renderItem={renderRecord}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

function RecordCard(props: {
  readonly collection: RawCollection;
  readonly record: RawRecord;
  readonly state: SuperAdminState;
}): React.JSX.Element {
  const theme = useAppTheme();
  const { collection, record, state } = props;
  const card = rawCard(collection, record);
  const color = TONES[card.tone];
  const icon = RAW_TABS.find((tab) => tab.collection === collection)?.icon ?? 'description';
  // The edit and delete sit beside the card's button, not in it: on the web a button holds no button.
  return (
    <View
      testID={`record-${record.id}`}
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={card.title}
        onPress={() => void showRecordDetails(collection, record)}
        style={styles.cardOpener}
      >
        <View style={[styles.cardIcon, { backgroundColor: `${color}33` }]}>
          <MaterialIcons name={icon} size={22} color={color} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={[styles.cardTitle, { color: theme.colors.onSurface }]}>{card.title}</Text>
          {card.lines.map((line, index) => (
            <Text key={index} style={[styles.cardLine, { color: theme.colors.onSurfaceVariant }]}>
              {line}
            </Text>
          ))}
        </View>
      </Pressable>
      <IconButton
        icon="edit"
        accessibilityLabel="Edit"
        color={palette.blue}
        onPress={() => void showEditDialog(collection, record, (texts) => state.saveEdit(record, texts))}
      />
      {canDelete(collection) ? (
        <IconButton
          icon="delete"
          accessibilityLabel="Delete"
          color={palette.red}
          onPress={() =>
            void (async () => {
              if (await confirmDelete(collection, record)) await state.remove(record);
            })()
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { margin: 12, marginBottom: 4 },
  tabs: { flexGrow: 0, height: 50 },
  tabRow: { paddingHorizontal: 12, alignItems: 'center', gap: 8 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: palette.green,
  },
  addText: { color: palette.white, fontWeight: '700', fontSize: 14 },
  pressed: { opacity: 0.85 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 12, paddingBottom: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingRight: 12,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  // The card's padding on the left and around the texts is the opener's, so a tap there opens the record.
  cardOpener: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, paddingRight: 0 },
  cardIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  cardLine: { fontSize: 12 },
});
