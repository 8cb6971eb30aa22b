// The console's "Withdraw": withdrawal requests live, newest first, by status; one request with the
// player's payment details and, once decided, the proof or the reason; approve with an uploaded proof of
// the payment made outside the system, or reject with a reason (the amount goes back). The trusted side
// makes each decision from the stored request.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo, useRef, useState } from 'react';
import { rupeeText } from '../../core/money';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { configuredImageHost, PROOF_PICK, uploadImage, type ImageHost } from '../../ui/image_upload';
import type { PickedImage } from '../../platform/image_picker/types';
import { errorText, logLine } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import type { CallableInput } from '../../trusted/callables';
import { AlertDialog, DialogButton, showDialog } from '../../ui/dialog';
import { IconButton } from '../../ui/icon_button';
import { chooseImageSource } from '../../ui/image_source_sheet';
import { palette } from '../../ui/palette';
import { useAppTheme } from '../../ui/theme_provider';
import { useMountedRef } from '../../ui/use_mounted';
import { WITHDRAW_REQUESTS, requestStatus } from '../../core/request_records';
import { showMoneySnack } from '../../ui/wallet_views';
import { callMoney } from './admin_panel/money_calls';
import {
  cardLook,
  detailStatus,
  firstText,
  isUndecided,
  paymentDetail,
  requestAmount,
  withdrawCardName,
  withdrawEmail,
  withdrawMethod,
  withdrawPlayerId,
} from './admin_panel/money_requests';
import {
  DetailRow,
  DetailsTitle,
  RequestListTab,
  RequestPicture,
  requestStyles,
  type RequestTabKind,
} from './admin_panel/request_list_views';
import { ReasonDialog, type DecisionOutcome } from './admin_panel/reason_dialog';

const WITHDRAW_TAB: RequestTabKind = {
  collection: WITHDRAW_REQUESTS,
  chips: [
    { label: 'All', value: 'all' },
    { label: '⏳ Pending', value: 'pending' },
    { label: '✅ Approved', value: 'approved' },
    { label: '❌ Rejected', value: 'rejected' },
  ],
  selectedColor: palette.blue,
  emptyIcon: 'account-balance',
  emptyNoun: 'withdraw requests',
  playerId: withdrawPlayerId,
  cardName: withdrawCardName,
  cardTestIdPrefix: 'withdraw-request-',
  testID: 'withdraw-requests-tab',
};

type Fields = Readonly<Record<string, unknown>>;

function useWithdrawDecisions() {
  const mounted = useMountedRef();
  const decide = async <Name extends 'approveWithdrawRequest' | 'rejectWithdrawRequest'>(
    name: Name,
    input: CallableInput<Name>,
    done: () => void,
  ): Promise<DecisionOutcome> => {
    const outcome = await callMoney(name, input);
    if (outcome.ok) {
      if (mounted.current) done();
      return { done: true };
    }
    const message = `❌ Failed: ${outcome.message}`;
    if (mounted.current) showMoneySnack(message, palette.red);
    return { done: false, message };
  };
  const approve = (requestId: string, proofImage: string) =>
    decide('approveWithdrawRequest', { requestId, proofImage }, () =>
      showMoneySnack('✅ Withdraw Approved!', palette.green),
    );
  const reject = (requestId: string, reason: string) =>
    decide('rejectWithdrawRequest', { requestId, reason }, () =>
      showMoneySnack('❌ Withdraw Rejected! Amount returned.', palette.red),
    );
  return { approve, reject };
}

interface WithdrawTools {
  readonly decisions: ReturnType<typeof useWithdrawDecisions>;
  /** The image host, copied when the page opened. */
  readonly host: ImageHost;
}

export function WithdrawRequestsTab(): React.JSX.Element {
  const decisions = useWithdrawDecisions();
  const host = useMemo(() => configuredImageHost(), []);
  return (
    <RequestListTab
      kind={WITHDRAW_TAB}
      open={(requestId, fields, name) => showWithdrawDetails(requestId, fields, name, { decisions, host })}
    />
  );
}

function showWithdrawDetails(requestId: string, fields: Fields, name: string, tools: WithdrawTools): void {
  const look = cardLook(fields);
  const status = requestStatus(fields.status);
  const shownStatus = detailStatus(fields);
  const amount = requestAmount(fields);
  const detail = paymentDetail(fields);
  const proof = firstText(fields, 'proof_image');
  const reason = firstText(fields, 'reject_reason');
  void showDialog<void>((close) => (
    <AlertDialog
      title={<DetailsTitle look={look} name={name} amountText={rupeeText(amount)} />}
      testID="withdraw-request-details"
      actions={
        <>
          <DialogButton label="Close" onPress={() => close()} />
          {isUndecided(fields) ? (
            <>
              <IconButton
                icon="check-circle"
                color={palette.green}
                accessibilityLabel="Approve"
                onPress={() => {
                  close();
                  void approveWithProof(requestId, amount, tools);
                }}
              />
              <IconButton
                icon="cancel"
                color={palette.red}
                accessibilityLabel="Reject"
                onPress={() => {
                  close();
                  void rejectWithReason(requestId, amount, tools);
                }}
              />
            </>
          ) : null}
        </>
      }
    >
      <View style={requestStyles.dialogLines}>
        <DetailRow label="📧 Email" value={withdrawEmail(fields)} labelWidth={70} />
        <DetailRow
          label="📊 Status"
          value={shownStatus.text}
          valueColor={shownStatus.color}
          labelWidth={70}
        />
        <DetailRow label="💳 Method" value={withdrawMethod(fields).toUpperCase()} labelWidth={70} />
        {detail?.kind === 'line' ? (
          <DetailRow label={detail.label} value={detail.value} labelWidth={70} />
        ) : null}
        {detail?.kind === 'qr' ? (
          <RequestPicture
            uri={detail.uri}
            height={120}
            borderColor={palette.grey}
            fallback={<Text style={requestStyles.placeholderText}>QR Image</Text>}
            testID="withdraw-request-qr"
          />
        ) : null}
        {status === 'approved' && proof !== '' ? (
          <>
            <Text style={requestStyles.proofLabel}>Payment Proof:</Text>
            <RequestPicture
              uri={proof}
              height={100}
              borderColor="#A5D6A7"
              fallback={<MaterialIcons name="image" size={28} color={palette.grey} />}
              testID="withdraw-request-proof"
            />
          </>
        ) : null}
        {status === 'rejected' && reason !== '' ? (
          <DetailRow label="❌ Reason" value={reason} labelWidth={70} />
        ) : null}
      </View>
    </AlertDialog>
  ));
}

async function approveWithProof(requestId: string, amount: number, tools: WithdrawTools): Promise<void> {
  const proof = await showDialog<string>(
    (close) => <ApproveDialog amount={amount} host={tools.host} close={close} />,
    {
      barrierDismissible: false,
    },
  );
  if (proof) await tools.decisions.approve(requestId, proof);
}

function ApproveDialog({
  amount,
  host,
  close,
}: {
  readonly amount: number;
  readonly host: ImageHost;
  readonly close: (proof?: string) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [proofUrl, setProofUrl] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const uploadingRef = useRef(false);

  const upload = async (image: PickedImage) => {
    const outcome = await uploadImage(image, 'withdraw_proofs', host);
    if (!outcome.ok) logLine(`Upload error: ${outcome.reason}`);
    const url = outcome.ok ? outcome.secureUrl : null;
    if (!mounted.current) return;
    // A failed upload drops the address of an earlier one too.
    setProofUrl(url);
    uploadingRef.current = false;
    setUploading(false);
    if (url) showMoneySnack('✅ Proof uploaded!', palette.green);
  };

  const pick = async () => {
    if (uploadingRef.current) return;
    const source = await chooseImageSource('Upload Payment Proof');
    if (!source) return;
    let image: PickedImage | null;
    try {
      image = await platform().imagePicker.pickImage({ source, ...PROOF_PICK });
    } catch (error) {
      logLine(`Image pick error: ${errorText(error)}`);
      showMoneySnack('Failed to pick image', palette.red);
      return;
    }
    if (!image || !mounted.current) return;
    setPicked(image);
    uploadingRef.current = true;
    setUploading(true);
    await upload(image);
  };

  return (
    <AlertDialog
      title={
        <View style={styles.approveTitle}>
          <MaterialIcons name="verified" size={26} color={palette.green} />
          <Text style={[styles.approveTitleText, { color: theme.colors.onSurface }]}>Approve Withdraw</Text>
        </View>
      }
      testID="approve-withdraw-dialog"
      actions={
        <>
          <DialogButton label="Cancel" onPress={() => close()} />
          <DialogButton
            label="Approve"
            variant="filled"
            color={palette.green}
            onPress={() => {
              if (proofUrl) close(proofUrl);
              else showMoneySnack('Please upload proof first', palette.red);
            }}
          />
        </>
      }
    >
      <Text
        style={[styles.amountLine, { color: theme.colors.onSurface }]}
      >{`Amount: ${rupeeText(amount)}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tap to upload proof"
        onPress={() => void pick()}
        style={[styles.proofBox, { borderColor: picked ? palette.green : palette.grey }]}
        testID="proof-box"
      >
        {picked ? (
          <>
            <Image source={{ uri: picked.uri }} style={styles.proofImage} resizeMode="cover" />
            {uploading ? (
              <View style={styles.veil}>
                <ActivityIndicator color={palette.white} testID="proof-uploading" />
              </View>
            ) : null}
          </>
        ) : (
          <>
            <MaterialIcons name="cloud-upload" size={36} color={palette.grey} />
            <Text style={styles.proofHint}>Tap to upload proof</Text>
          </>
        )}
      </Pressable>
      {proofUrl ? <Text style={styles.uploaded}>✅ Proof uploaded successfully</Text> : null}
    </AlertDialog>
  );
}

async function rejectWithReason(requestId: string, amount: number, tools: WithdrawTools): Promise<void> {
  await showDialog<void>((close) => (
    <RejectDialog
      amount={amount}
      decide={(reason) => tools.decisions.reject(requestId, reason)}
      close={() => close()}
    />
  ));
}

function RejectDialog({
  amount,
  decide,
  close,
}: {
  readonly amount: number;
  readonly decide: (reason: string) => Promise<DecisionOutcome>;
  readonly close: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <ReasonDialog
      title="Reject Withdraw"
      testID="reject-withdraw-dialog"
      color={palette.red}
      field={{ label: 'Reject Reason *', hint: 'Enter reason for rejection' }}
      whenEmpty={() => showMoneySnack('Please enter reject reason', palette.red)}
      decide={decide}
      close={close}
    >
      <Text
        style={[styles.amountLine, { color: theme.colors.onSurface }]}
      >{`Amount: ${rupeeText(amount)}`}</Text>
    </ReasonDialog>
  );
}

const styles = StyleSheet.create({
  approveTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  approveTitleText: { fontSize: 20, fontWeight: '700' },
  amountLine: { fontSize: 15, marginBottom: 12 },
  proofBox: {
    width: '100%',
    height: 100,
    borderWidth: 2,
    borderRadius: 10,
    backgroundColor: '#FAFAFA',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  proofImage: { ...StyleSheet.absoluteFill },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  proofHint: { color: palette.grey, marginTop: 4 },
  uploaded: { color: palette.green, marginTop: 8, fontWeight: '600' },
});
