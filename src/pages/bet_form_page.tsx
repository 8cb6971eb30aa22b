// The bet form of one game: the balance and the countdown to the game's close, the legend, the four entry
// sections, the running total and the button that places the bet. A thin view over useBetFormState.
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { BalanceStrip } from './bet_form/balance_strip';
import { Legend } from './bet_form/form_parts';
import { HarufSection } from './bet_form/haruf_section';
import { CrossSection, LaddiSection } from './bet_form/range_sections';
import { RegularSection } from './bet_form/regular_section';
import { TotalSection } from './bet_form/total_section';
import { useBetFormState } from './bet_form/use_bet_form_state';
import { ShimmerLoading } from '../ui/shimmer_loading';
import { useAnswerOnLeave } from '../navigation/results';
import type { ScreenProps } from '../navigation/screen_props';
import { AppBar } from '../ui/app_bar';
import { useAppTheme } from '../ui/theme_provider';

const SHIMMER_CYCLE_MS = 1_500;
const SHIMMER_LIGHT = { edge: '#EEEEEE', middle: '#F5F5F5' };
const SKELETON_HEIGHTS = [40, 220, 48, 30, 30, 30, 48, 48, 60, 50] as const;

function ShimmerEffect(): React.JSX.Element {
  return <ShimmerLoading cycleMs={SHIMMER_CYCLE_MS} lightGreys={SHIMMER_LIGHT} />;
}

function SkeletonLoading(): React.JSX.Element {
  return (
    <ScrollView contentContainerStyle={styles.skeleton} testID="bet-form-loading">
      {SKELETON_HEIGHTS.map((height, index) => (
        <View key={index} style={[styles.skeletonBlock, { height }]}>
          <ShimmerEffect />
        </View>
      ))}
    </ScrollView>
  );
}

export function BetFormPage({ route }: ScreenProps<'BetFormPage'>): React.JSX.Element {
  const { gameId, gameName, resultId } = route.params;
  useAnswerOnLeave(resultId);
  const theme = useAppTheme();
  const [state, actions] = useBetFormState(gameId, gameName);
  const { entry } = state;
  const amountRef = useRef<TextInput>(null);

  const focus = entry.focus;
  useEffect(() => {
    if (focus?.field === 'regularAmount') amountRef.current?.focus();
  }, [focus]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="bet-form-page">
      <AppBar title={gameName} />
      {state.loading ? (
        <>
          <BalanceStrip gameOpen={entry.gameOpen}>
            <View style={styles.balanceShimmer}>
              <ShimmerEffect />
            </View>
          </BalanceStrip>
          <SkeletonLoading />
        </>
      ) : (
        <>
          <BalanceStrip balance={state.balance} countdown={state.countdown} gameOpen={entry.gameOpen} />
          <ScrollView keyboardShouldPersistTaps="handled" testID="bet-form-list">
            <Legend />
            <RegularSection
              entry={entry}
              dispatch={actions.dispatch}
              onSubmitAmount={actions.submitRegular}
              amountRef={amountRef}
            />
            <HarufSection entry={entry} dispatch={actions.dispatch} />
            <LaddiSection entry={entry} dispatch={actions.dispatch} />
            <CrossSection entry={entry} dispatch={actions.dispatch} />
            <TotalSection
              total={state.total}
              belowCount={state.belowMinimum.length}
              balance={state.balance}
              gameOpen={entry.gameOpen}
              placing={state.placing}
              onPlace={() => void actions.placeBet()}
            />
          </ScrollView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  skeleton: { padding: 12, gap: 12 },
  skeletonBlock: { borderRadius: 12, overflow: 'hidden' },
  balanceShimmer: { width: 90, height: 20, borderRadius: 6, overflow: 'hidden' },
});
