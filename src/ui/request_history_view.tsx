// The request histories' shared frame: the title bar, "Please login", the live query's error and
// loading states, the empty view and the list of cards.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ExistingDocSnapshot } from '../platform/store/types';
import { AppBar } from './app_bar';
import { ListEmpty, ListLoading } from './list_states';
import { palette } from './palette';
import { useAppTheme } from './theme_provider';
import type { LiveQueryState } from './use_live_query';

export function RequestHistoryFrame({
  title,
  signedIn,
  live,
  pick,
  emptyTitle,
  emptyText,
  renderCard,
  testID,
}: {
  readonly title: string;
  readonly signedIn: boolean;
  readonly live: LiveQueryState;
  /** The documents to show, in order, from the snapshot's. */
  readonly pick: (docs: readonly ExistingDocSnapshot[]) => readonly ExistingDocSnapshot[];
  readonly emptyTitle: string;
  readonly emptyText: string;
  readonly renderCard: (doc: ExistingDocSnapshot) => React.ReactNode;
  readonly testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  let body: React.ReactNode;
  if (!signedIn) {
    body = <Centred text="Please login" />;
  } else if (live.kind === 'error') {
    body = <Centred text={`Error: ${live.message}`} />;
  } else if (live.kind === 'loading') {
    body = <ListLoading size="large" />;
  } else {
    const docs = pick(live.docs);
    body =
      docs.length === 0 ? (
        <ListEmpty icon="history" iconSize={72} title={emptyTitle} text={emptyText} textSize={14} />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>{docs.map(renderCard)}</ScrollView>
      );
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <AppBar title={title} />
      {body}
    </View>
  );
}

function Centred({ text }: { readonly text: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text style={[styles.message, { color: theme.colors.onSurface }]}>{text}</Text>
    </View>
  );
}

export function HistoryCardFrame({
  children,
  testID,
}: {
  readonly children: React.ReactNode;
  readonly testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID={testID}>
      {children}
    </View>
  );
}

export const historyStyles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { fontSize: 20, fontWeight: '800' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flex: 1, fontSize: 13, color: palette.grey },
  reasonBox: { backgroundColor: '#FFEBEE', borderRadius: 8, padding: 10, gap: 2 },
  reasonTitle: { color: '#C62828', fontWeight: '700', fontSize: 12 },
  reasonText: { color: '#B71C1C', fontSize: 13 },
  proofHeading: { fontWeight: '700', fontSize: 13 },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  message: { fontSize: 15, textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 14, padding: 14, gap: 10 },
});
