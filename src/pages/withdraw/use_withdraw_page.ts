// The withdrawal page's state: the balance (one read, then a live listener that ends with the page), the
// form, the QR upload and the filing on the trusted side. The filing's id is kept until the trusted side
// gives an answer, so pressing again after a lost answer files nothing twice.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isFields, refusalOf } from '../../core/fields';
import { configuredImageHost, uploadImage } from '../../ui/image_upload';
import { withinTimeLimit } from '../../core/time_limit';
import { readWallet, userPath } from '../../core/user_record';
import type { RootNavigation } from '../../navigation/screen_props';
import type { PickedImage } from '../../platform/image_picker/types';
import { errorText, logLine } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import type { CallableAnswer } from '../../trusted/callables';
import type { WithdrawRefusal } from '../../trusted/wallet';
import { palette } from '../../ui/palette';
import { useMountedRef } from '../../ui/use_mounted';
import { checkWithdrawAmount, roundedRupees } from '../../core/money';
import type { PaymentMethod } from '../../core/request_records';
import { showMoneySnack } from '../../ui/wallet_views';

export const QR_PICK = { source: 'gallery', maxWidth: 500, maxHeight: 500, quality: 0.8 } as const;
const FILING_LIMIT_MS = 60_000;

export interface WithdrawPageState {
  readonly uid: string | null;
  readonly balance: number;
  readonly balanceLoading: boolean;
  readonly busy: boolean;
  readonly method: PaymentMethod;
  readonly amountText: string;
  readonly upiText: string;
  readonly phoneText: string;
  readonly pickedQr: PickedImage | null;
  readonly qrUrl: string | null;
}

export interface WithdrawPageActions {
  setAmountText(text: string): void;
  setUpiText(text: string): void;
  setPhoneText(text: string): void;
  setMethod(method: PaymentMethod): void;
  pickQrImage(): Promise<void>;
  submit(): Promise<void>;
}

const WITHDRAW_REFUSALS: Readonly<Record<WithdrawRefusal, true>> = {
  'user-not-found': true,
  'account-closed': true,
  'below-minimum': true,
  'insufficient-balance': true,
};

/** The answer of a filing, as it came over the wire; null when it is none. */
export function readSubmittedWithdrawal(answer: unknown): CallableAnswer<'submitWithdrawRequest'> | null {
  if (!isFields(answer)) return null;
  if (answer.ok === true) {
    return typeof answer.requestId === 'string' ? { ok: true, requestId: answer.requestId } : null;
  }
  return refusalOf(answer, WITHDRAW_REFUSALS);
}

export function useWithdrawPage(): readonly [WithdrawPageState, WithdrawPageActions] {
  const navigation = useNavigation<RootNavigation>();
  const host = useMemo(() => configuredImageHost(), []);
  const mounted = useMountedRef();
  const uid = platform().auth.currentUser()?.uid ?? null;
  const [balance, setBalance] = useState(0);
  const [balanceLoading, setBalanceLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [method, setMethodState] = useState<PaymentMethod>('upi');
  const [amountText, setAmount] = useState('');
  const [upiText, setUpi] = useState('');
  const [phoneText, setPhone] = useState('');
  const [pickedQr, setPickedQr] = useState<PickedImage | null>(null);
  const [qrUrl, setQrUrl] = useState<string | null>(null);
  const busyRef = useRef(false);
  const filingId = useRef<string | null>(null);
  const form = useRef({ balance, method, amountText, upiText, phoneText, qrUrl });
  form.current = { balance, method, amountText, upiText, phoneText, qrUrl };

  const setBusyFlag = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  }, []);

  // A changed form is a new filing.
  const edited = useCallback(
    <T>(set: (value: T) => void) =>
      (value: T) => {
        filingId.current = null;
        set(value);
      },
    [],
  );

  const loadBalance = useCallback(async () => {
    const user = platform().auth.currentUser();
    if (!user) return;
    try {
      const snap = await platform().store.getDoc(userPath(user.uid));
      if (!mounted.current) return;
      setBalance(readWallet(snap.data?.wallet));
    } catch (error) {
      logLine(`Balance load error: ${errorText(error)}`);
    }
    if (mounted.current) setBalanceLoading(false);
  }, [mounted]);

  useEffect(() => {
    void loadBalance();
    if (!uid) return undefined;
    return platform().store.onDoc(
      userPath(uid),
      (snap) => {
        if (snap.exists) setBalance(readWallet(snap.data?.wallet));
      },
      (error) => logLine(`Balance listener error: ${errorText(error)}`),
    );
  }, [loadBalance, uid]);

  const uploadQr = useCallback(
    async (image: PickedImage) => {
      setBusyFlag(true);
      const outcome = await uploadImage(image, 'withdraw_qr', host);
      if (!mounted.current) return;
      setBusyFlag(false);
      if (outcome.ok) {
        filingId.current = null;
        setQrUrl(outcome.secureUrl);
        showMoneySnack('✅ QR uploaded successfully!', palette.green);
      } else {
        logLine(`Upload error: ${outcome.reason}`);
        showMoneySnack(`❌ Upload failed: ${outcome.reason}`, palette.red);
      }
    },
    [host, mounted, setBusyFlag],
  );

  const pickQrImage = useCallback(async () => {
    if (busyRef.current) return;
    try {
      const image = await platform().imagePicker.pickImage(QR_PICK);
      if (!image || !mounted.current) return;
      setPickedQr(image);
      await uploadQr(image);
    } catch (error) {
      logLine(`QR pick error: ${errorText(error)}`);
      if (mounted.current) showMoneySnack('Failed to pick QR image', palette.red);
    }
  }, [mounted, uploadQr]);

  const submit = useCallback(async () => {
    if (busyRef.current) return;
    const { auth, store, trusted } = platform();
    const refuse = (text: string) => showMoneySnack(text, palette.red);
    const user = auth.currentUser();
    if (!user) return refuse('Please login first');
    const current = form.current;
    const checked = checkWithdrawAmount(current.amountText, current.balance);
    if (!checked.ok) return refuse(checked.message);
    let paymentInfo: string;
    if (current.method === 'upi') {
      paymentInfo = current.upiText.trim();
      if (paymentInfo === '') return refuse('Please enter UPI ID');
    } else if (current.method === 'phone') {
      paymentInfo = current.phoneText.trim();
      if (paymentInfo === '') return refuse('Please enter Phone Number');
    } else {
      if (!current.qrUrl) return refuse('Please upload QR Code');
      paymentInfo = current.qrUrl;
    }
    setBusyFlag(true);
    filingId.current ??= store.newId();
    try {
      const answer = readSubmittedWithdrawal(
        await withinTimeLimit(
          trusted.call('submitWithdrawRequest', {
            requestId: filingId.current,
            amount: checked.amount,
            paymentMethod: current.method,
            paymentInfo,
            displayName: user.displayName,
          }),
          FILING_LIMIT_MS,
          'The withdrawal',
          platform().timers,
        ),
      );
      // Unread, the answer counts as none: the filing keeps its id for the next press.
      if (!answer) throw new Error('The withdrawal answered nothing readable');
      filingId.current = null;
      if (!mounted.current) return;
      setBusyFlag(false);
      if (!answer.ok) {
        if (answer.message.includes('Insufficient balance')) {
          refuse('❌ Insufficient balance! Transaction cancelled.');
          await loadBalance();
        } else {
          refuse(`❌ Failed: ${answer.message}`);
        }
        return;
      }
      showMoneySnack(
        `✅ Withdraw request submitted! Amount: ₹${roundedRupees(checked.amount)}`,
        palette.green,
      );
      setAmount('');
      setUpi('');
      setPhone('');
      setPickedQr(null);
      setQrUrl(null);
      navigation.goBack();
    } catch (error) {
      logLine(`Withdraw error: ${errorText(error)}`);
      if (!mounted.current) return;
      setBusyFlag(false);
      refuse(`❌ Failed: ${errorText(error)}`);
    }
  }, [loadBalance, mounted, navigation, setBusyFlag]);

  const state: WithdrawPageState = {
    uid,
    balance,
    balanceLoading,
    busy,
    method,
    amountText,
    upiText,
    phoneText,
    pickedQr,
    qrUrl,
  };
  const actions = useMemo<WithdrawPageActions>(
    () => ({
      setAmountText: edited(setAmount),
      setUpiText: edited(setUpi),
      setPhoneText: edited(setPhone),
      setMethod: edited(setMethodState),
      pickQrImage,
      submit,
    }),
    [edited, pickQrImage, submit],
  );
  return [state, actions] as const;
}
