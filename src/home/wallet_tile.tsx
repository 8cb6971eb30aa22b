// The money row: the balance tile and, below it, the withdraw button. The balance is never cut: its type
// shrinks to the tile's width instead.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { palette } from '../ui/palette';
import { FittedLabel } from './fitted_label';

const ICON_SIZE = 22;

/**
 * Two decimals and no thousands separator: 1500 gives "Wallet (₹1500.00)" and 250.5 gives "Wallet
 * (₹250.50)". The value must already be a number, since a string has no `toFixed`.
 */
export function walletLabel(wallet: number): string {
  return `Wallet (₹${wallet.toFixed(2)})`;
}

/** Without `onPress` the tile only shows the balance. */
export function WalletTile({
  wallet,
  onPress,
}: {
  readonly wallet: number;
  readonly onPress?: () => void;
}): React.JSX.Element {
  const label = walletLabel(wallet);
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={label}
      onPress={onPress}
      disabled={!onPress}
      testID="wallet-tile"
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <FittedLabel
        icon={<MaterialIcons name="account-balance-wallet" size={ICON_SIZE} color={palette.white} />}
        iconWidth={ICON_SIZE}
        gap={8}
        label={label}
        textStyle={styles.label}
        fontSize={16}
        lineHeight={22}
        testID="wallet-label"
      />
    </Pressable>
  );
}

/**
 * Unlike the tile above, `onPress` is required here, so the role is fixed and there is no disabled
 * state.
 */
export function WithdrawMoneyButton({ onPress }: { readonly onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Withdraw Money"
      onPress={onPress}
      testID="withdraw-money"
      style={({ pressed }) => [styles.tile, styles.withdraw, pressed && styles.pressed]}
    >
      <MaterialIcons name="account-balance" size={22} color={palette.white} />
      <Text style={styles.text}>Withdraw Money</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#059669',
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 12,
    marginHorizontal: 12,
    marginTop: 12,
  },
  withdraw: { backgroundColor: '#F97316', marginTop: 10 },
  pressed: { opacity: 0.8 },
  text: { color: palette.white, fontSize: 16, fontWeight: '700' },
  label: { color: palette.white, fontWeight: '700' },
});
