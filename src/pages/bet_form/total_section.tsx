// The total section: the "Total Payment" banner, red with the count of numbers below the minimum when
// there are any, and the full-width button that places the bet.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradientView } from '../../platform/ui/gradient';
import { palette } from '../../ui/palette';
import { formColours } from './form_parts';
import { belowMinimumLine, placeButton, rupees } from './form_texts';

export function TotalSection({
  total,
  belowCount,
  balance,
  gameOpen,
  placing,
  onPlace,
}: {
  readonly total: number;
  readonly belowCount: number;
  readonly balance: number;
  readonly gameOpen: boolean;
  readonly placing: boolean;
  readonly onPlace: () => void;
}): React.JSX.Element {
  const warn = belowCount > 0 && total > 0;
  const button = placeButton({ total, balance, gameOpen, placing });
  const banner = (
    <View style={styles.bannerRow}>
      <View style={styles.fill}>
        <Text style={styles.bannerTitle}>Total Payment</Text>
        {warn ? <Text style={styles.bannerWarning}>{belowMinimumLine(belowCount)}</Text> : null}
      </View>
      <Text style={styles.bannerTotal} testID="total-amount">
        {rupees(total)}
      </Text>
    </View>
  );
  return (
    <View style={styles.section} testID="total-section">
      {warn ? (
        <View style={[styles.banner, { backgroundColor: formColours.red }]} testID="total-banner-warning">
          {banner}
        </View>
      ) : (
        <LinearGradientView
          colors={['#4F46E5', '#7C3AED']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.banner}
        >
          {banner}
        </LinearGradientView>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={button.label ?? 'Placing the bet'}
        accessibilityState={{ disabled: !button.enabled, busy: placing }}
        disabled={!button.enabled}
        onPress={onPlace}
        testID="place-bet-button"
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: button.enabled ? formColours.green : palette.grey },
          pressed && styles.pressed,
        ]}
      >
        {button.label === null ? (
          <ActivityIndicator size="small" color={palette.white} testID="place-bet-spinner" />
        ) : (
          <Text style={styles.buttonText}>{button.label}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 12, marginTop: 16, marginBottom: 24, gap: 12 },
  banner: { borderRadius: 14, padding: 16 },
  bannerRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  bannerTitle: { color: palette.white, fontSize: 16, fontWeight: '700' },
  bannerWarning: { color: palette.white, fontSize: 13, marginTop: 4 },
  bannerTotal: { color: palette.white, fontSize: 24, fontWeight: '800' },
  button: { minHeight: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
