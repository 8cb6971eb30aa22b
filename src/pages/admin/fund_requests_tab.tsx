// The console's "Payments": deposit requests live, newest first, by status; one request's details with its
// proof; approve, reject, or roll back to pending. Each decision is made on the trusted side, which reads
// the request again, so the page sends only the request's id.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { rupeeText } from '../../core/money';
import { StyleSheet, Text, View } from 'react-native';
import { FUND_REQUESTS } from '../../core/request_records';
import { showMoneySnack } from '../../ui/wallet_views';
import { AlertDialog, DialogButton, showDialog } from '../../ui/dialog';
import { palette } from '../../ui/palette';
import { showSnackBar } from '../../ui/snack_bar';
import { useMountedRef } from '../../ui/use_mounted';
import { isTimestamp } from '../../platform/store/timestamp';
import { callMoney } from './admin_panel/money_calls';
import {
  cardLook,
  detailStatus,
  firstText,
  fundCardName,
  fundDateText,
  isUndecided,
  requestAmount,
  rollbackDoneText,
  rollbackWarning,
  statusText,
} from './admin_panel/money_requests';
import {
  DetailRow,
  DetailsTitle,
  RequestListTab,
  RequestPicture,
  requestStyles,
  type RequestTabKind,
} from './admin_panel/request_list_views';

const FUND_TAB: RequestTabKind = {
  collection: FUND_REQUESTS,
  chips: [
    { label: 'All', value: 'all' },
    { label: 'Pending', value: 'pending' },
    { label: 'Approved', value: 'approved' },
    { label: 'Rejected', value: 'rejected' },
  ],
  selectedColor: palette.brand,
  emptyIcon: 'payment',
  emptyNoun: 'requests',
  playerId: (fields) => firstText(fields, 'user_id'),
  cardName: fundCardName,
  cardTestIdPrefix: 'fund-request-',
  testID: 'fund-requests-tab',
};

type Fields = Readonly<Record<string, unknown>>;

function failed(text: string): void {
  showSnackBar({ text, color: palette.red, floating: true });
}

function useFundDecisions() {
  const mounted = useMountedRef();
  const approve = async (requestId: string) => {
    const outcome = await callMoney('approveFundRequest', { requestId });
    if (!mounted.current) return;
    if (outcome.ok) showMoneySnack('✅ Approved Successfully!', palette.green);
    else failed(`❌ Failed: ${outcome.message}`);
  };
  const reject = async (requestId: string) => {
    const outcome = await callMoney('rejectFundRequest', { requestId });
    if (!mounted.current) return;
    if (outcome.ok) showMoneySnack('❌ Rejected', palette.red);
    else failed(`❌ Failed: ${outcome.message}`);
  };
  const rollback = async (requestId: string) => {
    const outcome = await callMoney('rollbackFundRequest', {
      requestId,
    });
    if (!mounted.current) return;
    if (outcome.ok) {
      showMoneySnack(rollbackDoneText(outcome.answer.previousStatus, outcome.answer.amount), palette.orange);
    } else {
      failed(`❌ Rollback failed: ${outcome.message}`);
    }
  };
  return { approve, reject, rollback };
}

type FundDecisions = ReturnType<typeof useFundDecisions>;

export function FundRequestsTab(): React.JSX.Element {
  const decisions = useFundDecisions();
  return (
    <RequestListTab
      kind={FUND_TAB}
      open={(requestId, fields, name) => showFundDetails(requestId, fields, name, decisions)}
    />
  );
}

function showFundDetails(requestId: string, fields: Fields, name: string, decisions: FundDecisions): void {
  const look = cardLook(fields);
  const status = detailStatus(fields);
  const amount = requestAmount(fields);
  const upiId = firstText(fields, 'upi_id');
  const proof = firstText(fields, 'proof_image');
  const filedAt = isTimestamp(fields.created_at) ? fields.created_at.toDate() : null;
  const pending = isUndecided(fields);
  void showDialog<void>((close) => {
    const then = (next: () => void) => () => {
      close();
      next();
    };
    return (
      <AlertDialog
        title={<DetailsTitle look={look} name={name} amountText={rupeeText(amount)} />}
        testID="fund-request-details"
        actions={
          <>
            <DialogButton label="Close" onPress={() => close()} />
            {pending ? (
              <>
                <DialogButton
                  label="Approve"
                  variant="filled"
                  color={palette.green}
                  icon={<MaterialIcons name="check" size={18} color={palette.white} />}
                  onPress={then(() => void decisions.approve(requestId))}
                />
                <DialogButton
                  label="Reject"
                  variant="filled"
                  color={palette.red}
                  icon={<MaterialIcons name="cancel" size={18} color={palette.white} />}
                  onPress={then(() => void decisions.reject(requestId))}
                />
              </>
            ) : (
              <DialogButton
                label="Rollback"
                variant="filled"
                color={palette.orange}
                icon={<MaterialIcons name="undo" size={18} color={palette.white} />}
                onPress={then(() => void confirmRollback(requestId, statusText(fields), amount, decisions))}
              />
            )}
          </>
        }
      >
        <View style={requestStyles.dialogLines}>
          <DetailRow label="📧 Email" value={firstText(fields, 'user_email')} labelWidth={80} />
          <DetailRow label="💳 UPI ID" value={upiId || 'N/A'} labelWidth={80} />
          <DetailRow label="📊 Status" value={status.text} valueColor={status.color} labelWidth={80} />
          {filedAt ? <DetailRow label="🕐 Date" value={fundDateText(filedAt)} labelWidth={80} /> : null}
          {proof !== '' ? (
            <>
              <Text style={requestStyles.proofLabel}>Payment Proof:</Text>
              <RequestPicture
                uri={proof}
                height={150}
                fallback={<MaterialIcons name="broken-image" size={32} color={palette.grey} />}
                testID="fund-request-proof"
              />
            </>
          ) : null}
        </View>
      </AlertDialog>
    );
  });
}

async function confirmRollback(
  requestId: string,
  status: string,
  amount: number,
  decisions: FundDecisions,
): Promise<void> {
  const confirmed = await showDialog<boolean>((close) => (
    <AlertDialog
      title="Rollback Confirmation"
      testID="rollback-confirmation"
      actions={
        <>
          <DialogButton label="Cancel" onPress={() => close(false)} />
          <DialogButton
            label="Yes, Rollback"
            variant="filled"
            color={palette.orange}
            icon={<MaterialIcons name="undo" size={18} color={palette.white} />}
            onPress={() => close(true)}
          />
        </>
      }
    >
      <Text style={styles.current}>
        {'Current Status: '}
        <Text style={[styles.bold, { color: status === 'approved' ? palette.green : palette.red }]}>
          {status.toUpperCase()}
        </Text>
      </Text>
      <Text style={styles.warning}>{rollbackWarning(status, amount)}</Text>
    </AlertDialog>
  ));
  if (confirmed === true) await decisions.rollback(requestId);
}

const styles = StyleSheet.create({
  current: { fontSize: 15, marginBottom: 10 },
  bold: { fontWeight: '700' },
  warning: { fontSize: 14, color: palette.grey },
});
