// The fixed strip under the bar: the balance on the left, the countdown badge on the right (green with a
// timer while the game is open, red with a lock once it has closed).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../ui/theme_provider';
import { formColours } from './form_parts';
import { rupees } from './form_texts';

export function BalanceStrip({
  balance,
  countdown,
  gameOpen,
  children,
}: {
  readonly balance?: number;
  /** No badge while the form loads. */
  readonly countdown?: string;
  readonly gameOpen: boolean;
  /** Stands in for the balance while it loads. */
  readonly children?: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  const colour = gameOpen ? formColours.green : formColours.red;
  return (
    <View
      style={[
        styles.strip,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <MaterialIcons name="account-balance-wallet" size={22} color={formColours.indigo} />
      {balance === undefined ? (
        <View style={styles.fill}>{children}</View>
      ) : (
        <Text style={[styles.balance, { color: theme.colors.onSurface }]} testID="form-balance">
          {rupees(balance)}
        </Text>
      )}
      {countdown === undefined ? null : (
        <View style={[styles.badge, { backgroundColor: `${colour}1F` }]} testID="countdown-badge">
          <MaterialIcons name={gameOpen ? 'timer' : 'lock'} size={16} color={colour} />
          <Text style={[styles.countdown, { color: colour }]} testID="countdown">
            {countdown}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  fill: { flex: 1, height: 20 },
  balance: { flex: 1, fontSize: 18, fontWeight: '800' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  countdown: { fontSize: 13, fontWeight: '700' },
});
