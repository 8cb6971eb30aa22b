// The player's withdrawal: the live balance, the four steps (amount, method, details, submit) and the
// five newest requests. A thin view over useWithdrawPage.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { WITHDRAW_PHONE_MAX, WITHDRAW_UPI_MAX } from '../core/text_limits';
import type { RootNavigation } from '../navigation/screen_props';
import { AppBar } from '../ui/app_bar';
import { IconButton, type MaterialIconName } from '../ui/icon_button';
import { ListLoading } from '../ui/list_states';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';
import { MINIMUM_AMOUNT, roundedRupees, rupeeText } from '../core/money';
import {
  recentWithdrawalsQuery,
  RECENT_STATUS_LABELS,
  STATUS_LOOKS,
  withdrawHistoryCard,
} from '../ui/request_history';
import type { PaymentMethod } from '../core/request_records';
import { useLiveQuery } from '../ui/use_live_query';
import {
  useWithdrawPage,
  type WithdrawPageActions,
  type WithdrawPageState,
} from './withdraw/use_withdraw_page';
import { CheckBadge, IconInput, MoneySubmitButton } from '../ui/money_form_parts';
import { ImportantNotes, StepIndicator, WarningBox } from '../ui/wallet_views';
import { withdrawFormView } from './withdraw/withdraw_form';

const NOTES = [
  `Minimum withdrawal: ₹${MINIMUM_AMOUNT}`,
  'Amount deducted immediately from wallet',
  'Money credited within 24-48 hours',
  'Enter correct UPI ID / Phone number',
  'Wrong details may delay or cancel withdrawal',
  'Check withdraw history for status',
];

const CAPTION_COLORS = { orange: palette.orange, red: palette.red, grey: palette.grey } as const;

export function WithdrawPage(): React.JSX.Element {
  const theme = useAppTheme();
  const navigation = useNavigation<RootNavigation>();
  const [state, actions] = useWithdrawPage();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="withdraw-page">
      <AppBar
        title="Withdraw"
        actions={
          <IconButton
            icon="history"
            color={theme.colors.onAppBar}
            accessibilityLabel="Withdraw History"
            onPress={() => navigation.push('WithdrawHistoryPage')}
          />
        }
      />
      {state.balanceLoading ? (
        <ListLoading size="large" testID="withdraw-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.balanceCard}>
            <Text style={styles.balanceLabel}>Available Balance</Text>
            <Text style={styles.balance} testID="withdraw-balance">
              {rupeeText(state.balance)}
            </Text>
            <Text style={styles.live}>Live Balance • Updates Automatically</Text>
          </View>
          <WithdrawForm state={state} actions={actions} />
          <RecentWithdrawals uid={state.uid} />
        </ScrollView>
      )}
    </View>
  );
}

function WithdrawForm({
  state,
  actions,
}: {
  readonly state: WithdrawPageState;
  readonly actions: WithdrawPageActions;
}): React.JSX.Element {
  const theme = useAppTheme();
  const view = withdrawFormView(state.amountText, state.balance);
  const enabled = view.valid && !state.busy;
  return (
    <View style={[styles.section, { backgroundColor: theme.colors.card }]}>
      <Text style={[styles.heading, { color: theme.colors.onSurface }]}>Withdraw Amount</Text>
      <Text style={styles.minMax}>{`Min: ₹${MINIMUM_AMOUNT} | Max: ₹${roundedRupees(state.balance)}`}</Text>
      <StepIndicator number={1} title="Enter Withdraw Amount" />
      <IconInput
        label="Amount (₹)"
        icon="currency-rupee"
        value={state.amountText}
        onChangeText={actions.setAmountText}
        placeholder={`Minimum ₹${MINIMUM_AMOUNT}`}
        keyboardType="numeric"
        testID="withdraw-amount"
        end={
          <>
            {view.endIcon === 'ok' ? (
              <MaterialIcons name="check-circle" size={20} color={palette.green} />
            ) : null}
            {view.endIcon === 'error' ? <MaterialIcons name="error" size={20} color={palette.red} /> : null}
          </>
        }
      />
      <Text style={[styles.caption, { color: CAPTION_COLORS[view.caption.tone] }]}>{view.caption.text}</Text>
      {view.warning ? <WarningBox text={view.warning} /> : null}
      <StepIndicator number={2} title="Select Payment Method" />
      <Text style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>
        Choose how you want to receive money
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        <MethodChip label="UPI" value="upi" icon="payment" state={state} actions={actions} />
        <MethodChip label="Phone" value="phone" icon="phone" state={state} actions={actions} />
        <MethodChip label="QR" value="qr" icon="qr-code" state={state} actions={actions} />
      </ScrollView>
      <StepIndicator number={3} title="Enter Payment Details" />
      {state.method === 'upi' ? (
        <>
          <IconInput
            label="UPI ID"
            icon="payment"
            value={state.upiText}
            onChangeText={actions.setUpiText}
            placeholder="example@upi"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={WITHDRAW_UPI_MAX}
          />
          <Text style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>
            Enter your UPI ID (e.g., name@okhdfc)
          </Text>
        </>
      ) : null}
      {state.method === 'phone' ? (
        <>
          <IconInput
            label="Phone Number"
            icon="phone"
            value={state.phoneText}
            onChangeText={actions.setPhoneText}
            placeholder="9876543210"
            keyboardType="phone-pad"
            maxLength={WITHDRAW_PHONE_MAX}
          />
          <Text style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>
            Enter your registered phone number
          </Text>
        </>
      ) : null}
      {state.method === 'qr' ? (
        <>
          <Text style={styles.qrInfo}>Upload your UPI QR code. Money will be sent to this UPI ID.</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tap to upload your QR Code"
            onPress={() => void actions.pickQrImage()}
            disabled={state.busy}
            style={[
              styles.qrBox,
              state.pickedQr ? { borderColor: palette.green, borderWidth: 2 } : { borderColor: palette.grey },
            ]}
            testID="qr-upload-area"
          >
            {state.pickedQr ? (
              <>
                <Image source={{ uri: state.pickedQr.uri }} style={styles.qrImage} resizeMode="contain" />
                <CheckBadge />
              </>
            ) : (
              <>
                <MaterialIcons name="qr-code-2" size={36} color={palette.grey} />
                <Text style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>
                  Tap to upload your QR Code
                </Text>
              </>
            )}
          </Pressable>
          {state.qrUrl ? <Text style={styles.uploaded}>✅ QR Code uploaded successfully!</Text> : null}
        </>
      ) : null}
      <StepIndicator number={4} title="Submit Withdraw Request" />
      <Text style={styles.deductNote}>
        Amount will be deducted immediately. Admin will verify and send money within 24-48 hours.
      </Text>
      <MoneySubmitButton
        label={view.buttonLabel}
        busy={state.busy}
        ready={view.valid}
        enabled={enabled}
        onPress={() => void actions.submit()}
        testID="submit-withdraw"
      />
      <ImportantNotes points={NOTES} />
    </View>
  );
}

function MethodChip({
  label,
  value,
  icon,
  state,
  actions,
}: {
  readonly label: string;
  readonly value: PaymentMethod;
  readonly icon: MaterialIconName;
  readonly state: WithdrawPageState;
  readonly actions: WithdrawPageActions;
}): React.JSX.Element {
  const selected = state.method === value;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => actions.setMethod(value)}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <MaterialIcons name={icon} size={18} color={selected ? palette.brand : palette.grey} />
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

function RecentWithdrawals({ uid }: { readonly uid: string | null }): React.JSX.Element | null {
  const theme = useAppTheme();
  const spec = useMemo(() => (uid ? recentWithdrawalsQuery(uid) : null), [uid]);
  const live = useLiveQuery(spec);
  if (!uid) return null;
  if (live.kind === 'error') return <Text style={styles.error}>{`Error: ${live.message}`}</Text>;
  if (live.kind === 'loading') return <ActivityIndicator style={styles.recentLoading} />;
  if (live.docs.length === 0) {
    return (
      <View style={[styles.section, styles.emptyRecent, { backgroundColor: theme.colors.card }]}>
        <MaterialIcons name="history" size={32} color={palette.grey} />
        <Text style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>No withdraw requests yet</Text>
      </View>
    );
  }
  return (
    <View style={[styles.section, { backgroundColor: theme.colors.card }]} testID="recent-withdrawals">
      <Text style={[styles.heading, { color: theme.colors.onSurface }]}>Recent Withdrawals</Text>
      {live.docs.map((doc) => {
        const card = withdrawHistoryCard(doc.data);
        const look = STATUS_LOOKS[card.status];
        return (
          <View key={doc.id} style={styles.recentRow}>
            <View style={[styles.recentIcon, { backgroundColor: `${look.color}22` }]}>
              <MaterialIcons name={look.icon} size={20} color={look.color} />
            </View>
            <View style={styles.recentBody}>
              <Text style={[styles.recentAmount, { color: theme.colors.onSurface }]}>{card.amountText}</Text>
              <View style={styles.recentMethod}>
                <MaterialIcons name={card.methodIcon} size={14} color={palette.grey} />
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.recentInfo}>
                  {card.methodText}
                </Text>
              </View>
              {card.rejectReason ? <Text style={styles.reason}>{`Reason: ${card.rejectReason}`}</Text> : null}
            </View>
            <Text style={[styles.recentStatus, { color: look.color }]}>
              {RECENT_STATUS_LABELS[card.status]}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  balanceCard: { backgroundColor: '#FF9800', borderRadius: 16, padding: 20, alignItems: 'center' },
  balanceLabel: { color: 'rgba(255,255,255,0.9)', fontSize: 14 },
  balance: { color: palette.white, fontSize: 34, fontWeight: '800', marginVertical: 4 },
  live: { color: 'rgba(255,255,255,0.85)', fontSize: 11 },
  section: { marginTop: 16, padding: 16, borderRadius: 16 },
  heading: { fontSize: 17, fontWeight: '800' },
  minMax: { color: palette.grey, fontSize: 13, marginTop: 2 },
  caption: { fontSize: 12, marginTop: 6 },
  hint: { fontSize: 12, marginTop: 4 },
  chips: { gap: 10, paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipSelected: { borderColor: palette.brand, backgroundColor: '#E3F2FD' },
  chipText: { color: palette.grey, fontWeight: '600' },
  chipTextSelected: { color: palette.brand, fontWeight: '800' },
  qrInfo: { color: palette.blue, fontSize: 13, marginBottom: 8 },
  qrBox: {
    height: 120,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  qrImage: { width: '100%', height: '100%' },
  uploaded: { color: palette.green, fontWeight: '700', marginTop: 8 },
  deductNote: { color: '#E65100', fontSize: 13, marginBottom: 10 },
  error: { color: palette.red, marginTop: 16 },
  recentLoading: { marginTop: 16 },
  emptyRecent: { alignItems: 'center', gap: 6 },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  recentIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  recentBody: { flex: 1, gap: 2 },
  recentAmount: { fontSize: 15, fontWeight: '700' },
  recentMethod: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  recentInfo: { flex: 1, color: palette.grey, fontSize: 12 },
  reason: { color: palette.red, fontSize: 11, backgroundColor: '#FFEBEE', padding: 4, borderRadius: 6 },
  recentStatus: { fontSize: 12, fontWeight: '700' },
});
