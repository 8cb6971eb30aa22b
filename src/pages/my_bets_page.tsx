// "My Bets": the signed-in player's bets, newest first and live, filtered by outcome, five at a time.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StoredBet } from '../betting/bet_record';
import {
  MY_BETS_FILTERS,
  myBetCard,
  totalShownText,
  type Outcome,
  type SectionKind,
} from './my_bets/my_bets_model';
import { useMyBets, type MyBetsList } from './my_bets/use_my_bets';
import { AppBar } from '../ui/app_bar';
import type { MaterialIconName } from '../ui/icon_button';
import { ListEmpty, ListError, ListLoading } from '../ui/list_states';
import { LoadMoreButton, SlateFilterChips } from '../ui/slate_list_controls';
import { palette } from '../ui/palette';
import { slateColors } from '../ui/slate_colors';
import { useAppTheme } from '../ui/theme_provider';

const OUTCOME_LOOK: Readonly<Record<Outcome, { color: string; icon: MaterialIconName }>> = {
  WON: { color: '#16A34A', icon: 'emoji-events' },
  LOST: { color: '#DC2626', icon: 'sentiment-dissatisfied' },
  PENDING: { color: '#F59E0B', icon: 'hourglass-top' },
  REJECTED: { color: '#DC2626', icon: 'cancel' },
};

const SECTION_LOOK: Readonly<Record<SectionKind, { color: string; icon: MaterialIconName }>> = {
  regular: { color: '#2563EB', icon: 'grid-on' },
  laddi: { color: '#16A34A', icon: 'stairs' },
  cross: { color: '#DC2626', icon: 'shuffle' },
  harufA: { color: '#7C3AED', icon: 'looks-one' },
  harufB: { color: '#F59E0B', icon: 'looks-two' },
};

function BetCard({ bet, isDark }: { readonly bet: StoredBet; readonly isDark: boolean }): React.JSX.Element {
  const card = myBetCard(bet);
  const colors = slateColors(isDark);
  const look = OUTCOME_LOOK[card.outcome];
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: look.color }]}
      testID={`my-bet-${card.id}`}
    >
      <View style={styles.header}>
        <View style={[styles.outcomeIcon, { backgroundColor: `${look.color}1F` }]}>
          <MaterialIcons name={look.icon} size={22} color={look.color} />
        </View>
        <View style={styles.fill}>
          <Text style={[styles.gameName, { color: colors.title }]}>{card.gameName}</Text>
          {card.dateLine ? (
            <Text style={[styles.date, { color: colors.subtitle }]}>{card.dateLine}</Text>
          ) : null}
        </View>
        <Text style={[styles.outcome, { color: look.color }]}>{card.outcome}</Text>
      </View>
      {card.sections.map((section) => {
        const sectionLook = SECTION_LOOK[section.kind];
        return (
          <View key={section.kind} style={styles.section}>
            <View style={styles.sectionTitle}>
              <MaterialIcons name={sectionLook.icon} size={16} color={sectionLook.color} />
              <Text style={[styles.sectionText, { color: sectionLook.color }]}>{section.title}</Text>
            </View>
            <View style={styles.tags}>
              {section.entries.map((entry, index) => (
                <Text
                  key={index}
                  style={[
                    styles.tag,
                    { color: sectionLook.color, backgroundColor: `${sectionLook.color}14` },
                  ]}
                >
                  {entry}
                </Text>
              ))}
            </View>
          </View>
        );
      })}
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.footer}>
        <View style={styles.fill}>
          <Text style={[styles.small, { color: colors.subtitle }]}>Total Bet</Text>
          <Text style={[styles.total, { color: colors.title }]}>{card.total}</Text>
        </View>
        {card.outcome === 'WON' ? (
          <View style={styles.right}>
            <Text style={[styles.small, { color: colors.subtitle }]}>Won</Text>
            <Text style={[styles.total, { color: OUTCOME_LOOK.WON.color }]}>{card.winnings}</Text>
          </View>
        ) : null}
        {card.outcome === 'LOST' ? (
          <View style={styles.right}>
            <Text style={[styles.small, { color: colors.subtitle }]}>Result</Text>
            <View style={styles.lostRow}>
              {card.resultNumber !== '' ? <Text style={styles.resultTag}>{card.resultNumber}</Text> : null}
              <Text style={[styles.lost, { color: OUTCOME_LOOK.LOST.color }]}>Lost</Text>
            </View>
          </View>
        ) : null}
      </View>
      {card.outcome === 'WON' && card.resultNumber !== '' ? (
        <View style={styles.wonBox}>
          <MaterialIcons name="celebration" size={18} color={OUTCOME_LOOK.WON.color} />
          <Text
            style={[styles.wonText, { color: OUTCOME_LOOK.WON.color }]}
          >{`Result: ${card.resultNumber}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

function BetsList({
  list,
  isDark,
  onLoadMore,
}: {
  readonly list: MyBetsList;
  readonly isDark: boolean;
  readonly onLoadMore: () => void;
}): React.JSX.Element {
  const colors = slateColors(isDark);
  if (list.kind === 'loading') return <ListLoading color={palette.brand} testID="my-bets-loading" />;
  if (list.kind === 'error') return <ListError message={list.message} color={colors.title} />;
  if (list.bets.length === 0) {
    return (
      <ListEmpty
        icon="receipt-long"
        iconSize={64}
        iconColor={colors.subtitle}
        text="No bets found"
        textColor={colors.subtitle}
      />
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} testID="my-bets-list">
      {list.bets.map((bet) => (
        <BetCard key={bet.id} bet={bet} isDark={isDark} />
      ))}
      {list.hasMore ? (
        <LoadMoreButton onPress={onLoadMore} testID="my-bets-load-more" />
      ) : (
        <View style={styles.end} testID="my-bets-end">
          <MaterialIcons name="check-circle" size={28} color={OUTCOME_LOOK.WON.color} />
          <Text style={[styles.endTitle, { color: colors.title }]}>{totalShownText(list.bets.length)}</Text>
          <Text style={[styles.small, { color: colors.subtitle }]}>No more bets to load</Text>
        </View>
      )}
    </ScrollView>
  );
}

export function MyBetsPage(): React.JSX.Element {
  const theme = useAppTheme();
  const colors = slateColors(theme.dark);
  const [state, actions] = useMyBets();
  if (state.uid === null) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]} testID="my-bets-page">
        <Text style={{ color: colors.title }}>Please login</Text>
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="my-bets-page">
      <AppBar title="My Bets" />
      <SlateFilterChips
        chips={MY_BETS_FILTERS}
        selected={state.filter}
        onChoose={actions.chooseFilter}
        colors={colors}
        testIdPrefix="my-bets-chip-"
      />
      <View style={styles.fill}>
        <BetsList list={state.list} isDark={theme.dark} onLoadMore={actions.loadMore} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  list: { padding: 12, paddingBottom: 24, gap: 12 },
  card: { borderRadius: 16, borderWidth: 1.5, padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  outcomeIcon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  gameName: { fontSize: 16, fontWeight: '700' },
  date: { fontSize: 12, marginTop: 2 },
  outcome: { fontSize: 13, fontWeight: '800', letterSpacing: 0.5 },
  section: { gap: 6 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sectionText: { fontSize: 13, fontWeight: '700' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { fontSize: 12, fontWeight: '600', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
  divider: { height: 1 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  small: { fontSize: 12 },
  total: { fontSize: 18, fontWeight: '800' },
  lostRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  resultTag: {
    color: palette.white,
    backgroundColor: '#DC2626',
    borderRadius: 6,
    paddingHorizontal: 6,
    fontWeight: '700',
  },
  lost: { fontSize: 16, fontWeight: '800' },
  wonBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    padding: 10,
    backgroundColor: '#16A34A1A',
  },
  wonText: { fontWeight: '700' },
  end: { alignItems: 'center', gap: 4, paddingVertical: 16 },
  endTitle: { fontSize: 15, fontWeight: '700' },
});
