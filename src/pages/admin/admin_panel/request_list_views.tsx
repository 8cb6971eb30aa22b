// The pieces both request lists share: the tab itself (status chips over the live list of cards), the live list
// with "Load More" (its scroll position kept across queries), a request's card, the details' lines and the
// image viewer.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { rupeeText } from '../../../core/money';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ExistingDocSnapshot } from '../../../platform/store/types';
import { showDialog } from '../../../ui/dialog';
import type { MaterialIconName } from '../../../ui/icon_button';
import { ListEmpty, ListError, ListLoading } from '../../../ui/list_states';
import { OutlinedChips, type OutlinedChip } from '../../../ui/outlined_chips';
import { palette } from '../../../ui/palette';
import { useAppTheme } from '../../../ui/theme_provider';
import type { StatusLook } from '../../../ui/request_history';
import {
  cardLook,
  emptyListText,
  requestAmount,
  type PlayerRead,
  type RequestCollection,
  type RequestFilter,
} from './money_requests';
import { usePlayerRecord, useRequestList, type RequestList } from './use_request_list';

export type ChipSpec = OutlinedChip<RequestFilter>;

function LiveRequestList({
  list,
  emptyIcon,
  emptyText,
  renderCard,
}: {
  readonly list: RequestList;
  readonly emptyIcon: MaterialIconName;
  readonly emptyText: string;
  readonly renderCard: (doc: ExistingDocSnapshot) => React.ReactElement;
}): React.JSX.Element {
  const theme = useAppTheme();
  const offset = useRef(0);
  const listRef = useRef<FlatList<ExistingDocSnapshot>>(null);
  const { live } = list;
  if (live.kind === 'error') return <ListError message={live.message} color={theme.colors.onSurface} />;
  if (live.kind === 'loading') {
    return <ListLoading size="large" color={theme.colors.primary} testID="requests-loading" />;
  }
  if (live.docs.length === 0) {
    return <ListEmpty icon={emptyIcon} iconSize={80} text={emptyText} textSize={16} />;
  }
  const remember = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };
  return (
    <FlatList
      ref={listRef}
      data={live.docs}
      keyExtractor={(doc) => doc.id}
      renderItem={({ item }) => renderCard(item)}
      // A page holds what "Load More" asked for, a few at a time: all of it is drawn at once.
      initialNumToRender={live.docs.length}
      contentContainerStyle={styles.list}
      onScroll={remember}
      scrollEventThrottle={100}
      // The list is drawn anew for each query; it goes back to where it was.
      onContentSizeChange={() => {
        if (offset.current > 0) listRef.current?.scrollToOffset({ offset: offset.current, animated: false });
      }}
      ListFooterComponent={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Load More"
          onPress={list.loadMore}
          style={({ pressed }) => [
            styles.loadMore,
            { borderColor: theme.colors.outline },
            pressed && styles.pressed,
          ]}
          testID="load-more"
        >
          <MaterialIcons name="download" size={20} color={theme.colors.primary} />
          <Text style={[styles.loadMoreText, { color: theme.colors.primary }]}>Load More</Text>
        </Pressable>
      }
      testID="request-list"
    />
  );
}

type Fields = Readonly<Record<string, unknown>>;

/** How one kind of request reads in its tab: its chips and empty list, whose it is, the name on its card. */
export interface RequestTabKind {
  readonly collection: RequestCollection;
  readonly chips: readonly ChipSpec[];
  readonly selectedColor: string;
  readonly emptyIcon: MaterialIconName;
  readonly emptyNoun: 'requests' | 'withdraw requests';
  readonly playerId: (fields: Fields) => string;
  readonly cardName: (fields: Fields, player: PlayerRead) => string;
  readonly cardTestIdPrefix: string;
  readonly testID: string;
}

/** What a tap on a card opens. */
export type OpenRequest = (requestId: string, fields: Fields, name: string) => void;

/** A request tab: its status chips over the live list of its requests' cards. */
export function RequestListTab({
  kind,
  open,
}: {
  readonly kind: RequestTabKind;
  readonly open: OpenRequest;
}): React.JSX.Element {
  const list = useRequestList(kind.collection);
  return (
    <View style={requestStyles.page} testID={kind.testID}>
      <OutlinedChips
        chips={kind.chips}
        selected={list.filter}
        onSelect={list.selectFilter}
        color={kind.selectedColor}
        testIdPrefix="request-chip-"
      />
      <LiveRequestList
        list={list}
        emptyIcon={kind.emptyIcon}
        emptyText={emptyListText(list.filter, kind.emptyNoun)}
        renderCard={(doc) => <KindCard doc={doc} kind={kind} open={open} />}
      />
    </View>
  );
}

function KindCard({
  doc,
  kind,
  open,
}: {
  readonly doc: ExistingDocSnapshot;
  readonly kind: RequestTabKind;
  readonly open: OpenRequest;
}): React.JSX.Element {
  const fields = doc.data;
  const player = usePlayerRecord(kind.playerId(fields));
  const name = kind.cardName(fields, player);
  return (
    <RequestCard
      amountText={rupeeText(requestAmount(fields))}
      name={name}
      look={cardLook(fields)}
      onPress={() => open(doc.id, fields, name)}
      testID={`${kind.cardTestIdPrefix}${doc.id}`}
    />
  );
}

function RequestCard({
  amountText,
  name,
  look,
  onPress,
  testID,
}: {
  readonly amountText: string;
  readonly name: string;
  readonly look: StatusLook;
  readonly onPress: () => void;
  readonly testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${amountText} ${look.label}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.colors.card },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <View style={[styles.amountBox, { backgroundColor: `${look.color}1F` }]}>
        <Text style={[styles.amount, { color: look.color }]}>{amountText}</Text>
      </View>
      <View style={styles.cardMiddle}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: theme.colors.onSurface }]}>
          {name}
        </Text>
        <Text style={[styles.statusLabel, { color: look.color }]}>{look.label}</Text>
      </View>
      <MaterialIcons name={look.icon} size={24} color={look.color} />
      <MaterialIcons name="chevron-right" size={24} color={palette.grey} />
    </Pressable>
  );
}

/** The title row of a details dialog: the status icon on its tinted circle, the name and the amount. */
export function DetailsTitle({
  look,
  name,
  amountText,
}: {
  readonly look: StatusLook;
  readonly name: string;
  readonly amountText: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.titleRow}>
      <View style={[styles.titleIcon, { backgroundColor: `${look.color}26` }]}>
        <MaterialIcons name={look.icon} size={24} color={look.color} />
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.titleName, { color: theme.colors.onSurface }]}
      >
        {name}
      </Text>
      <Text style={[styles.titleAmount, { color: theme.colors.onSurface }]}>{amountText}</Text>
    </View>
  );
}

/** One line of a details dialog: the bold label in its column, the value beside it. */
export function DetailRow({
  label,
  value,
  labelWidth,
  valueColor,
}: {
  readonly label: string;
  readonly value: string;
  readonly labelWidth: number;
  readonly valueColor?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.detailRow}>
      <Text style={[styles.detailLabel, { width: labelWidth, color: theme.colors.onSurface }]}>{label}</Text>
      <Text style={[styles.detailValue, { color: valueColor ?? theme.colors.onSurfaceVariant }]}>
        {value}
      </Text>
    </View>
  );
}

/** A request's image in the details, fitted in its box; its placeholder when it does not load. */
export function RequestPicture({
  uri,
  height,
  borderColor,
  fallback,
  testID,
}: {
  readonly uri: string;
  readonly height: number;
  readonly borderColor?: string;
  readonly fallback: React.ReactNode;
  readonly testID?: string;
}): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="Open image"
      onPress={() => showRequestImage(uri)}
      style={[styles.picture, { height }, borderColor ? { borderWidth: 1, borderColor } : null]}
      testID={testID}
    >
      {failed ? (
        <View style={styles.placeholder}>{fallback}</View>
      ) : (
        <Image source={{ uri }} style={styles.fill} resizeMode="contain" onError={() => setFailed(true)} />
      )}
    </Pressable>
  );
}

/** The image 500 high on a clear background; a tap closes it. */
function showRequestImage(uri: string): void {
  void showDialog<void>((close) => <FullImage uri={uri} close={close} />);
}

function FullImage({ uri, close }: { readonly uri: string; readonly close: () => void }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="Close image"
      onPress={() => close()}
      style={styles.fullImage}
      testID="request-full-image"
    >
      {failed ? (
        <View style={styles.notFound}>
          <Text style={styles.notFoundText}>Image not found</Text>
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={styles.fullPicture}
          resizeMode="contain"
          onError={() => setFailed(true)}
        />
      )}
    </Pressable>
  );
}

export const requestStyles = StyleSheet.create({
  page: { flex: 1 },
  dialogLines: { gap: 6 },
  proofLabel: { fontWeight: '700', marginTop: 10, marginBottom: 6 },
  placeholderText: { color: palette.grey, fontSize: 12 },
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  loadMore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 10,
    marginTop: 4,
  },
  loadMoreText: { fontWeight: '600' },
  pressed: { opacity: 0.8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    elevation: 1,
  },
  amountBox: {
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 12,
    minWidth: 72,
    alignItems: 'center',
  },
  amount: { fontSize: 16, fontWeight: '800' },
  cardMiddle: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700' },
  statusLabel: { fontSize: 13, fontWeight: '600' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  titleIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  titleName: { flex: 1, fontSize: 18, fontWeight: '700' },
  titleAmount: { fontSize: 18, fontWeight: '800' },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  detailLabel: { fontWeight: '700', fontSize: 14 },
  detailValue: { flex: 1, fontSize: 14 },
  picture: { width: '100%', borderRadius: 8, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
    gap: 4,
  },
  fullImage: { width: '100%', alignItems: 'center', backgroundColor: palette.transparent },
  fullPicture: { width: '100%', height: 500, borderRadius: 12 },
  notFound: {
    width: '100%',
    height: 200,
    borderRadius: 12,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFoundText: { color: palette.white },
});
