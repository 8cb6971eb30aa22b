// Home notices for the administrators: a form that creates or edits one notice with its colours and
// status and a live preview, and below it every stored notice with its actions. The console's sub-screen
// draws the bar.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ACTIVE, DEFAULT_NOTICE_BG, DEFAULT_NOTICE_TEXT, INACTIVE } from '../../core/notice_record';
import { valueText } from '../../core/value_text';
import { FilledButton } from '../../ui/buttons';
import { IconButton } from '../../ui/icon_button';
import { palette } from '../../ui/palette';
import { TextField } from '../../ui/text_field';
import type { AppTheme } from '../../ui/theme';
import { useAppTheme } from '../../ui/theme_provider';
import {
  BACKGROUND_PALETTE,
  cardText,
  checkMarkColor,
  createdDate,
  cssColor,
  hexToColor,
  noticeStatus,
  TEXT_PALETTE,
  type Swatch,
} from './notice_management/notice_form';
import {
  useNoticeManagementState,
  type ListedNotice,
  type NoticeManagementActions,
} from './notice_management/use_notice_management_state';

export function NoticeManagementPage(): React.JSX.Element {
  const theme = useAppTheme();
  const [state, actions] = useNoticeManagementState();
  const { form, editingId } = state;
  const editing = editingId !== null;
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="notice-management-page"
    >
      <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="notice-form">
        <Text style={[styles.heading, { color: theme.colors.onSurface }]}>
          {editing ? '✏️ Edit Notice' : '➕ Create Notice'}
        </Text>
        <TextField label="Title" value={form.title} onChangeText={(title) => actions.change({ title })} />
        <TextField
          label="Message *"
          value={form.message}
          onChangeText={(message) => actions.change({ message })}
          maxLines={3}
          autoCapitalize="sentences"
        />
        <TextField
          label="URL (optional)"
          value={form.url}
          onChangeText={(url) => actions.change({ url })}
          keyboardType="url"
        />
        <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>Background Color</Text>
        <Swatches
          swatches={BACKGROUND_PALETTE}
          selected={form.bgColor}
          onSelect={(bgColor) => actions.change({ bgColor })}
          testID="background-swatches"
        />
        <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>Text Color</Text>
        <Swatches
          swatches={TEXT_PALETTE}
          selected={form.textColor}
          onSelect={(textColor) => actions.change({ textColor })}
          testID="text-swatches"
        />
        <View style={styles.statusRow}>
          <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>Status: </Text>
          {[
            { value: ACTIVE, label: 'Active' },
            { value: INACTIVE, label: 'Inactive' },
          ].map((choice) => {
            const chosen = form.status === choice.value;
            return (
              <Pressable
                key={choice.value}
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                accessibilityState={{ checked: chosen }}
                onPress={() => actions.change({ status: choice.value })}
                style={[
                  styles.chip,
                  { borderColor: theme.colors.outline },
                  chosen && {
                    backgroundColor: theme.colors.primaryContainer,
                    borderColor: theme.colors.primary,
                  },
                ]}
              >
                <Text style={{ color: chosen ? theme.colors.onPrimaryContainer : theme.colors.onSurface }}>
                  {choice.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View
          style={[styles.preview, { backgroundColor: cssColor(hexToColor(form.bgColor, DEFAULT_NOTICE_BG)) }]}
          testID="notice-preview"
        >
          <Text
            style={[styles.previewText, { color: cssColor(hexToColor(form.textColor, DEFAULT_NOTICE_TEXT)) }]}
          >
            {form.message === '' ? 'Preview' : form.message}
          </Text>
        </View>
        <View style={styles.saveRow}>
          <View style={styles.fill}>
            <FilledButton label={editing ? 'Update' : 'Save'} onPress={() => void actions.save()} />
          </View>
          {editing ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={actions.clear}
              style={styles.cancel}
            >
              <Text style={[styles.cancelText, { color: theme.colors.primary }]}>Cancel</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <NoticeList notices={state.notices} actions={actions} theme={theme} />
    </ScrollView>
  );
}

function Swatches({
  swatches,
  selected,
  onSelect,
  testID,
}: {
  readonly swatches: readonly Swatch[];
  readonly selected: string;
  readonly onSelect: (color: string) => void;
  readonly testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.swatches} testID={testID}>
      {swatches.map((swatch) => {
        const chosen = swatch.color === selected;
        return (
          <Pressable
            key={swatch.color}
            accessibilityRole="radio"
            accessibilityLabel={swatch.label}
            accessibilityState={{ checked: chosen }}
            onPress={() => onSelect(swatch.color)}
            style={[
              styles.swatch,
              { backgroundColor: swatch.color },
              chosen ? [styles.chosenSwatch, { shadowColor: swatch.color }] : styles.plainSwatch,
            ]}
          >
            {chosen ? <MaterialIcons name="check" size={18} color={checkMarkColor(swatch.color)} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

function NoticeList({
  notices,
  actions,
  theme,
}: {
  readonly notices: readonly ListedNotice[] | null;
  readonly actions: NoticeManagementActions;
  readonly theme: AppTheme;
}): React.JSX.Element {
  if (notices === null) {
    return <ActivityIndicator color={theme.colors.primary} style={styles.loading} testID="notices-loading" />;
  }
  if (notices.length === 0) {
    return <Text style={[styles.none, { color: theme.colors.onSurfaceVariant }]}>No notices yet</Text>;
  }
  return (
    <View style={styles.list}>
      <Text style={[styles.heading, { color: theme.colors.onSurface }]}>
        📜 All Notices ({notices.length})
      </Text>
      {notices.map((notice) => (
        <NoticeCard key={notice.id} notice={notice} actions={actions} theme={theme} />
      ))}
    </View>
  );
}

function NoticeCard({
  notice,
  actions,
  theme,
}: {
  readonly notice: ListedNotice;
  readonly actions: NoticeManagementActions;
  readonly theme: AppTheme;
}): React.JSX.Element {
  const { id, data } = notice;
  const status = noticeStatus(data);
  const active = status === ACTIVE;
  const date = createdDate(data);
  const bg = cssColor(hexToColor(valueText(data.bg_color ?? DEFAULT_NOTICE_BG), DEFAULT_NOTICE_BG));
  const fg = cssColor(hexToColor(valueText(data.text_color ?? DEFAULT_NOTICE_TEXT), DEFAULT_NOTICE_TEXT));
  const linked = valueText(data.url) !== '';
  return (
    <View
      style={[styles.card, styles.noticeCard, { backgroundColor: theme.colors.card }]}
      testID={`notice-card-${id}`}
    >
      <View style={[styles.strip, { backgroundColor: bg }]}>
        <Text numberOfLines={1} style={[styles.stripText, { color: fg }]}>
          {cardText(data)}
        </Text>
      </View>
      <View style={styles.cardRow}>
        <View style={[styles.statusChip, { backgroundColor: active ? palette.green : palette.red }]}>
          <Text style={styles.statusText}>{status.toUpperCase()}</Text>
        </View>
        {linked ? <MaterialIcons name="link" size={18} color={theme.colors.onSurfaceVariant} /> : null}
        {date !== null ? (
          <Text style={[styles.date, { color: theme.colors.onSurfaceVariant }]}>{date}</Text>
        ) : null}
        <View style={styles.fill} />
        <IconButton
          icon="edit"
          color={palette.blue}
          accessibilityLabel="Edit"
          onPress={() => actions.edit(notice)}
        />
        <IconButton
          icon={active ? 'pause' : 'play-arrow'}
          color={palette.orange}
          accessibilityLabel={active ? 'Deactivate' : 'Activate'}
          onPress={() => void actions.toggleStatus(id, status)}
        />
        <IconButton
          icon="delete"
          color={palette.red}
          accessibilityLabel="Delete"
          onPress={() => void actions.remove(id)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 14, gap: 16, paddingBottom: 32 },
  card: { borderRadius: 16, padding: 16 },
  heading: { fontSize: 17, fontWeight: '700', marginBottom: 12 },
  label: { fontSize: 13, fontWeight: '600', marginBottom: 8 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 14 },
  swatch: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  plainSwatch: { borderWidth: 1, borderColor: '#E0E0E0' },
  chosenSwatch: { borderWidth: 3, borderColor: '#000000', shadowOpacity: 0.6, shadowRadius: 6, elevation: 6 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 14 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  preview: { borderRadius: 12, padding: 16, alignItems: 'center', marginBottom: 14 },
  previewText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  saveRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  cancel: { paddingHorizontal: 12, paddingVertical: 10 },
  cancelText: { fontSize: 15, fontWeight: '600' },
  loading: { marginTop: 24 },
  none: { textAlign: 'center', marginTop: 24, fontSize: 15 },
  list: { gap: 10 },
  noticeCard: { padding: 0, overflow: 'hidden' },
  strip: { paddingHorizontal: 14, paddingVertical: 12 },
  stripText: { fontSize: 14, fontWeight: '600' },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 14, paddingRight: 4 },
  statusChip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  statusText: { color: palette.white, fontSize: 11, fontWeight: '700' },
  date: { fontSize: 12 },
});
