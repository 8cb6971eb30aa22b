// "Refer & Earn": the player's referral earnings and counts, its code to copy and share, how the scheme
// works, and each referred friend's betting progress towards the bonus.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  friendProgress,
  progressLine,
  rupees,
  type BarColour,
  type ReferralEntry,
} from './referral/referral_page_model';
import { useReferralPage } from './referral/use_referral_page';
import { AppBar } from '../ui/app_bar';
import type { MaterialIconName } from '../ui/icon_button';
import { IconFilledButton } from '../ui/buttons';
import { ListLoading } from '../ui/list_states';
import { palette } from '../ui/palette';
import { slateColors, type SlateColors } from '../ui/slate_colors';
import { useAppTheme } from '../ui/theme_provider';

const GREEN = '#16A34A';
const BARS: Readonly<Record<BarColour, string>> = { green: GREEN, orange: '#F97316', blue: '#2563EB' };

const STEPS: readonly [string, MaterialIconName, string][] = [
  ['1', 'share', 'Share your referral code'],
  ['2', 'person-add', 'Friend registers using your code'],
  ['3', 'casino', 'Friend completes ₹359 betting'],
  ['4', 'card-giftcard', 'You get ₹49 bonus! 🎉'],
];

function StatChip({ value, label }: { readonly value: number; readonly label: string }): React.JSX.Element {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

function FriendCard({
  entry,
  colors,
}: {
  readonly entry: ReferralEntry;
  readonly colors: SlateColors;
}): React.JSX.Element {
  const progress = friendProgress(entry);
  const bar = BARS[progress.bar];
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID={`referral-${entry.id}`}
    >
      <View style={styles.friendRow}>
        <View style={[styles.avatar, { backgroundColor: progress.done ? GREEN : '#DBEAFE' }]}>
          <MaterialIcons
            name={progress.done ? 'check' : 'person'}
            size={22}
            color={progress.done ? palette.white : '#2563EB'}
          />
        </View>
        <View style={styles.fill}>
          <Text numberOfLines={1} style={[styles.friendName, { color: colors.title }]}>
            {entry.user_name}
          </Text>
          <Text numberOfLines={1} style={[styles.small, { color: colors.subtitle }]}>
            {entry.user_email}
          </Text>
        </View>
        <Text style={[styles.label, { color: progress.done ? GREEN : '#2563EB' }]}>
          {progress.done ? '✅ Done' : '⏳ Pending'}
        </Text>
      </View>
      <View style={styles.progressHead}>
        <Text style={[styles.small, { color: colors.subtitle }]}>Betting Progress</Text>
        <Text style={[styles.progressValue, { color: colors.title }]}>{progressLine(entry)}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.border }]} testID={`referral-bar-${entry.id}`}>
        <View style={[styles.bar, { width: `${progress.fraction * 100}%`, backgroundColor: bar }]} />
      </View>
      <View style={styles.progressFoot}>
        <MaterialIcons name={progress.done ? 'celebration' : 'info-outline'} size={16} color={bar} />
        <Text style={[styles.small, styles.fill, { color: colors.subtitle }]}>
          {progress.done ? 'Target Achieved! 🎉' : `Remaining: ${rupees(progress.remaining)}`}
        </Text>
        <Text style={[styles.percent, { color: bar }]}>{`${progress.percentage}%`}</Text>
      </View>
      {progress.done ? (
        <View style={styles.bonusBox}>
          {entry.bonus_paid ? (
            <>
              <MaterialIcons name="payments" size={18} color={GREEN} />
              <Text
                style={[styles.bonusText, styles.fill]}
              >{`You earned ${rupees(entry.bonus_amount)}! 💰`}</Text>
              <Text style={styles.bonusText}>{`+${rupees(entry.bonus_amount)}`}</Text>
            </>
          ) : (
            <>
              <MaterialIcons name="hourglass-top" size={18} color={GREEN} />
              <Text
                style={[styles.bonusText, styles.fill]}
              >{`Processing ${rupees(entry.bonus_amount)} bonus...`}</Text>
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

export function ReferralPage(): React.JSX.Element {
  const theme = useAppTheme();
  const colors = slateColors(theme.dark);
  const [state, actions] = useReferralPage();
  const { stats, friends } = state;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="referral-page">
      <AppBar title="Refer & Earn" />
      {state.loading ? (
        <ListLoading color={palette.brand} testID="referral-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.earnings} testID="referral-earnings">
            <Text style={styles.earningsLabel}>Total Earnings</Text>
            <Text style={styles.earningsValue}>{rupees(stats.totalEarnings)}</Text>
            <View style={styles.stats}>
              <StatChip value={stats.totalReferrals} label="Total" />
              <StatChip value={stats.completed} label="Completed" />
              <StatChip value={stats.pending} label="Pending" />
            </View>
          </View>

          <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <Text style={[styles.small, { color: colors.subtitle }]}>Your Referral Code</Text>
            <View style={styles.codeRow}>
              <Text style={[styles.code, { color: colors.title }]} testID="referral-code">
                {stats.code}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Copy code"
                onPress={() => void actions.copyCode()}
                hitSlop={8}
                testID="referral-copy"
              >
                <MaterialIcons name="content-copy" size={24} color={palette.brand} />
              </Pressable>
            </View>
          </View>

          <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <Text style={[styles.heading, { color: colors.title }]}>How it Works</Text>
            {STEPS.map(([number, icon, text]) => (
              <View key={number} style={styles.step}>
                <View style={styles.stepNumber}>
                  <Text style={styles.stepNumberText}>{number}</Text>
                </View>
                <MaterialIcons name={icon} size={20} color={palette.brand} />
                <Text style={[styles.stepText, { color: colors.title }]}>{text}</Text>
              </View>
            ))}
          </View>

          {friends.length > 0 ? (
            <>
              <View style={styles.listHeader}>
                <MaterialIcons name="people" size={22} color={palette.brand} />
                <Text
                  style={[styles.heading, { color: colors.title }]}
                >{`Referred Friends (${friends.length})`}</Text>
              </View>
              {friends.map((entry) => (
                <FriendCard key={entry.id} entry={entry} colors={colors} />
              ))}
            </>
          ) : (
            <View style={styles.empty} testID="referral-empty">
              <MaterialIcons name="group-add" size={56} color={colors.subtitle} />
              <Text style={[styles.heading, { color: colors.title }]}>No referrals yet!</Text>
              <Text style={[styles.small, { color: colors.subtitle }]}>
                Share your code and earn ₹49 per friend!
              </Text>
            </View>
          )}

          <IconFilledButton
            label="Share Referral Code"
            icon="share"
            color={palette.brand}
            onPress={() => void actions.shareCode()}
            testID="referral-share"
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 14 },
  earnings: { borderRadius: 18, padding: 20, backgroundColor: palette.brand, alignItems: 'center', gap: 6 },
  earningsLabel: { color: '#DBEAFE', fontSize: 14, fontWeight: '600' },
  earningsValue: { color: palette.white, fontSize: 34, fontWeight: '800' },
  stats: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', marginTop: 8 },
  stat: { alignItems: 'center' },
  statValue: { color: palette.white, fontSize: 20, fontWeight: '800' },
  statLabel: { color: '#DBEAFE', fontSize: 12 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 10 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { fontSize: 26, fontWeight: '800', letterSpacing: 4 },
  heading: { fontSize: 16, fontWeight: '700' },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepNumber: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#DBEAFE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { color: palette.brand, fontWeight: '800' },
  stepText: { flex: 1, fontSize: 14 },
  listHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  friendRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  friendName: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 12 },
  label: { fontSize: 12, fontWeight: '700' },
  progressHead: { flexDirection: 'row', justifyContent: 'space-between' },
  progressValue: { fontSize: 13, fontWeight: '700' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
  progressFoot: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  percent: { fontSize: 13, fontWeight: '800' },
  bonusBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    padding: 10,
    backgroundColor: '#16A34A1A',
  },
  bonusText: { color: GREEN, fontWeight: '700' },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 20 },
});
