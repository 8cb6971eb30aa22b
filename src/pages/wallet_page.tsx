// The player's wallet: the balance, the payment window, the four steps of a deposit (amount, UPI payment
// by QR code or UPI id, the payment screenshot, submit) and the ways to the ledger, histories and
// withdrawal. A thin view over useWalletPage.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { onReturn } from '../navigation/on_return';
import type { RootNavigation } from '../navigation/screen_props';
import { QrCodeView } from '../platform/ui/qr_code_view';
import { AppBar } from '../ui/app_bar';
import { IconFilledButton } from '../ui/buttons';
import { IconButton } from '../ui/icon_button';
import { ListLoading } from '../ui/list_states';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';
import { amountFieldCheck, MINIMUM_AMOUNT, toPaise, roundedRupees } from '../core/money';
import { isPaymentTimeAllowed, timeStatusMessage } from './wallet/payment_window';
import { upiPaymentLink } from './wallet/upi_link';
import {
  currentHour,
  useWalletPage,
  type WalletPageActions,
  type WalletPageState,
} from './wallet/use_wallet_page';
import { CheckBadge, IconInput, MoneySubmitButton } from '../ui/money_form_parts';
import { ImportantNotes, StepIndicator, WarningBox } from '../ui/wallet_views';

const NOTES = [
  'Pay EXACT amount shown in QR code',
  'Upload screenshot showing correct amount',
  'Wrong amount screenshot = REJECTION',
  'Fake/Edited screenshots = PERMANENT BAN',
  'Amount credited within 24 hours after verification',
  '⏰ Payment accepted only from 7:00 AM to 11:00 PM',
];

export function WalletPage(): React.JSX.Element {
  const theme = useAppTheme();
  const navigation = useNavigation<RootNavigation>();
  const [state, actions] = useWalletPage();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void actions.refresh().finally(() => setRefreshing(false));
  }, [actions]);
  const openWithdraw = useCallback(() => {
    onReturn(
      navigation,
      () => navigation.push('WithdrawPage'),
      () => void actions.loadWallet(),
    );
  }, [actions, navigation]);
  const hour = currentHour();
  const open = isPaymentTimeAllowed(hour);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="wallet-page">
      <AppBar
        title="Wallet"
        actions={
          <>
            <IconButton
              icon="receipt-long"
              color={theme.colors.onAppBar}
              accessibilityLabel="Transactions"
              onPress={() => navigation.push('TransactionHistoryPage')}
            />
            <IconButton
              icon="history"
              color={theme.colors.onAppBar}
              accessibilityLabel="Fund History"
              onPress={() => navigation.push('FundHistoryPage')}
            />
          </>
        }
      />
      {state.loading ? (
        <ListLoading size="large" testID="wallet-loading" />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.walletCard}>
            <Text style={styles.walletLabel}>Wallet Balance</Text>
            <Text style={styles.walletAmount} testID="wallet-balance">{`₹${state.balance.toFixed(2)}`}</Text>
          </View>
          <View
            style={[styles.statusBox, { backgroundColor: open ? '#E8F5E9' : '#FFEBEE' }]}
            testID="payment-status"
          >
            <MaterialIcons
              name={open ? 'check-circle' : 'access-time'}
              size={20}
              color={open ? palette.green : palette.red}
            />
            <Text style={[styles.statusText, { color: open ? '#2E7D32' : '#C62828' }]}>
              {timeStatusMessage(hour)}
            </Text>
          </View>
          <AddFundSection state={state} actions={actions} paymentOpen={open} />
          <View style={styles.actionRow}>
            <IconFilledButton
              label="Withdraw"
              icon="account-balance"
              color={palette.orange}
              onPress={openWithdraw}
              fill
            />
            <IconFilledButton
              label="History"
              icon="history"
              color={palette.green}
              onPress={() => navigation.push('WithdrawHistoryPage')}
              fill
            />
          </View>
          <ImportantNotes points={NOTES} />
        </ScrollView>
      )}
    </View>
  );
}

function AddFundSection({
  state,
  actions,
  paymentOpen,
}: {
  readonly state: WalletPageState;
  readonly actions: WalletPageActions;
  readonly paymentOpen: boolean;
}): React.JSX.Element {
  const theme = useAppTheme();
  const typed = amountFieldCheck(state.amountText);
  const amount = typed.kind === 'amount' ? typed.amount : 0;
  const amountPaise = toPaise(amount);
  const refusal = typed.kind === 'refused' ? typed.message : null;
  const belowMinimum = amount > 0 && amountPaise < toPaise(MINIMUM_AMOUNT);
  const reachesMinimum = amountPaise >= toPaise(MINIMUM_AMOUNT);
  const rupees = roundedRupees(amount);
  return (
    <View style={[styles.section, { backgroundColor: theme.colors.card }]}>
      <Text style={[styles.heading, { color: theme.colors.onSurface }]}>Add Fund</Text>
      <StepIndicator number={1} title="Enter Amount" />
      <IconInput
        label="Enter Amount (₹)"
        icon="currency-rupee"
        value={state.amountText}
        onChangeText={actions.setAmountText}
        placeholder={`Minimum ₹${MINIMUM_AMOUNT}`}
        keyboardType="numeric"
        testID="deposit-amount"
        end={
          <>
            {belowMinimum || refusal !== null ? (
              <MaterialIcons name="error" size={20} color={palette.red} testID="amount-error" />
            ) : null}
            {reachesMinimum ? (
              <MaterialIcons name="check-circle" size={20} color={palette.green} testID="amount-ok" />
            ) : null}
          </>
        }
      />
      {refusal !== null ? <Text style={styles.minimumLine}>{refusal}</Text> : null}
      {belowMinimum ? (
        <>
          <Text style={styles.minimumLine}>{`⚠️ Minimum ₹${MINIMUM_AMOUNT} required`}</Text>
          <WarningBox text={`Please enter minimum ₹${MINIMUM_AMOUNT} to proceed.`} />
        </>
      ) : null}
      {reachesMinimum ? (
        <>
          <StepIndicator number={2} title="Scan QR Code & Pay" />
          <View style={styles.payBox}>
            <Text style={styles.payNote}>
              {`Scan this QR code with any UPI app (Google Pay, PhonePe, Paytm) and pay exactly ₹${rupees}`}
            </Text>
            <View style={styles.payRow}>
              <View style={styles.qrSquare}>
                {state.payee.upiId === '' ? (
                  <MaterialIcons name="qr-code" size={60} color={palette.grey} testID="qr-placeholder" />
                ) : (
                  <QrCodeView
                    value={upiPaymentLink(state.payee.upiId, state.payee.adminName, amount)}
                    size={85}
                    testID="payment-qr"
                  />
                )}
              </View>
              <View style={styles.payee}>
                <Text style={[styles.payTo, { color: theme.colors.onSurfaceVariant }]}>Pay to:</Text>
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.payeeUpi, { color: theme.colors.onSurface }]}
                  testID="payee-upi"
                >
                  {state.payee.upiId}
                </Text>
                <View style={styles.amountChip}>
                  <Text style={styles.amountChipText}>{`Amount: ₹${rupees}`}</Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Copy UPI ID"
                  onPress={() => void actions.copyUpiId()}
                  style={styles.copyButton}
                >
                  <MaterialIcons name="content-copy" size={16} color={palette.brand} />
                  <Text style={styles.copyText}>Copy UPI ID</Text>
                </Pressable>
              </View>
            </View>
          </View>
          <StepIndicator number={3} title="Upload Payment Screenshot" />
          <WarningBox
            text={`⚠️ IMPORTANT: Upload screenshot of payment for exactly ₹${rupees}. If amount doesn't match, your request will be REJECTED!`}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tap to Upload Payment Screenshot"
            onPress={() => void actions.pickImage()}
            disabled={state.busy}
            style={[styles.uploadArea, { borderColor: state.pickedImage ? palette.green : palette.grey }]}
            testID="proof-upload-area"
          >
            {state.pickedImage ? (
              <>
                <Image
                  source={{ uri: state.pickedImage.uri }}
                  style={styles.preview}
                  resizeMode="cover"
                  accessibilityLabel="Payment screenshot"
                  testID="proof-preview"
                />
                <CheckBadge />
              </>
            ) : (
              <>
                <MaterialIcons name="cloud-upload" size={34} color={palette.grey} />
                <Text style={[styles.uploadText, { color: theme.colors.onSurfaceVariant }]}>
                  Tap to Upload Payment Screenshot
                </Text>
                <Text style={styles.mustShow}>{`Must show amount: ₹${rupees}`}</Text>
              </>
            )}
          </Pressable>
          {state.proofUrl ? (
            <Text style={styles.uploaded}>✅ Payment proof uploaded successfully!</Text>
          ) : null}
          <StepIndicator number={4} title="Submit Request" />
          <Text style={styles.afterNote}>
            After submitting, admin will verify your payment. Amount will be added to your wallet within 24
            hours.
          </Text>
          <SubmitButton state={state} paymentOpen={paymentOpen} onPress={() => void actions.submit()} />
        </>
      ) : null}
    </View>
  );
}

function SubmitButton({
  state,
  paymentOpen,
  onPress,
}: {
  readonly state: WalletPageState;
  readonly paymentOpen: boolean;
  readonly onPress: () => void;
}): React.JSX.Element {
  const ready = paymentOpen && state.proofUrl !== null;
  const enabled = ready && !state.busy;
  const label = !paymentOpen
    ? '⏰ Payment Closed'
    : state.proofUrl
      ? 'Submit Fund Request'
      : 'Upload Screenshot First';
  return (
    <MoneySubmitButton
      label={label}
      busy={state.busy}
      ready={ready}
      enabled={enabled}
      onPress={onPress}
      testID="submit-fund-request"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  walletCard: { backgroundColor: palette.brand, borderRadius: 16, padding: 20, alignItems: 'center' },
  walletLabel: { color: 'rgba(255,255,255,0.85)', fontSize: 14 },
  walletAmount: { color: palette.white, fontSize: 32, fontWeight: '800', marginTop: 6 },
  statusBox: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    marginTop: 14,
  },
  statusText: { flex: 1, fontSize: 13, fontWeight: '600' },
  section: { marginTop: 16, padding: 16, borderRadius: 16 },
  heading: { fontSize: 18, fontWeight: '800' },
  minimumLine: { color: palette.red, fontSize: 12, marginTop: 6 },
  payBox: { backgroundColor: '#E3F2FD', borderRadius: 12, padding: 12, gap: 10 },
  payNote: { color: '#1565C0', fontSize: 13 },
  payRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  qrSquare: {
    width: 90,
    height: 90,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  payee: { flex: 1, gap: 4 },
  payTo: { fontSize: 12 },
  payeeUpi: { fontSize: 14, fontWeight: '700' },
  amountChip: {
    alignSelf: 'flex-start',
    backgroundColor: '#E8F5E9',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  amountChipText: { color: '#2E7D32', fontWeight: '700', fontSize: 12 },
  copyButton: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: palette.brand,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  copyText: { color: palette.brand, fontWeight: '700', fontSize: 13 },
  uploadArea: {
    height: 120,
    borderWidth: 2,
    borderRadius: 12,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    gap: 4,
  },
  preview: { width: '100%', height: '100%' },
  uploadText: { fontSize: 14, fontWeight: '600' },
  mustShow: { color: palette.orange, fontSize: 12, fontWeight: '600' },
  uploaded: { color: palette.green, fontWeight: '700', marginTop: 8 },
  afterNote: { color: '#E65100', fontSize: 13, marginBottom: 10 },
  actionRow: { flexDirection: 'row', gap: 12, marginTop: 16 },
});
