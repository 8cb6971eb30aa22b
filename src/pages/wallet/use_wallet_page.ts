// The wallet page's state: the balance, the payee, the deposit form with its proof upload, and the filing.
// One submit runs at a time from its first check, and an upload and a submit never overlap.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { AuthService } from '../../core/auth_service';
import {
  DEFAULT_PAYEE_NAME,
  readWalletPayee,
  UPI_SETTINGS_PATH,
  type WalletPayee,
} from '../../core/settings_documents';
import { withinTimeLimit } from '../../core/time_limit';
import { configuredImageHost, PROOF_PICK, uploadImage } from '../../ui/image_upload';
import { userPath } from '../../core/user_record';
import type { PickedImage } from '../../platform/image_picker/types';
import { errorText, logLine } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import type { DocSnapshot } from '../../platform/store/types';
import { palette } from '../../ui/palette';
import { useMountedRef } from '../../ui/use_mounted';
import { checkDepositAmount } from '../../core/money';
import { isPaymentTimeAllowed, timeStatusMessage } from './payment_window';
import { FUND_REQUESTS, newFundRequest, requestUserName } from '../../core/request_records';
import { showMoneySnack } from '../../ui/wallet_views';

const NOTICE_LIMIT_MS = 30_000;

export interface WalletPageState {
  readonly balance: number;
  readonly loading: boolean;
  readonly busy: boolean;
  readonly amountText: string;
  readonly pickedImage: PickedImage | null;
  readonly proofUrl: string | null;
  readonly payee: WalletPayee;
}

export interface WalletPageActions {
  setAmountText(text: string): void;
  /** Pull to refresh: the balance, then the payee. */
  refresh(): Promise<void>;
  loadWallet(): Promise<void>;
  pickImage(): Promise<void>;
  copyUpiId(): Promise<void>;
  submit(): Promise<void>;
}

/** The hour of the device's clock, as the payment window reads it. */
export function currentHour(): number {
  return new Date(platform().clock.now()).getHours();
}

export function useWalletPage(): readonly [WalletPageState, WalletPageActions] {
  const authService = useMemo(() => new AuthService(), []);
  const host = useMemo(() => configuredImageHost(), []);
  const mounted = useMountedRef();
  const [balance, setBalance] = useState(0);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  const [proofUrl, setProofUrl] = useState<string | null>(null);
  const [payee, setPayee] = useState<WalletPayee>({ upiId: '', adminName: DEFAULT_PAYEE_NAME });
  const payeeRef = useRef(payee);
  const busyRef = useRef(false);
  const submitting = useRef(false);
  // The filing reads the form as it stands when each of its steps runs.
  const amountTextRef = useRef(amountText);
  amountTextRef.current = amountText;
  const proofRef = useRef(proofUrl);
  proofRef.current = proofUrl;

  const setBusyFlag = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  }, []);

  const loadWallet = useCallback(async () => {
    setLoading(true);
    const wallet = await authService.getWallet();
    if (!mounted.current) return;
    setBalance(wallet);
    setLoading(false);
  }, [authService, mounted]);

  const loadAdminUpi = useCallback(async () => {
    let snapshot: DocSnapshot | null = null;
    try {
      snapshot = await platform().store.getDoc(UPI_SETTINGS_PATH);
    } catch {
      snapshot = null;
    }
    if (!mounted.current) return;
    const data = snapshot?.exists ? (snapshot.data ?? null) : null;
    const next = readWalletPayee(data, payeeRef.current.adminName, AppConfig.fallbackUpiId);
    payeeRef.current = next;
    setPayee(next);
  }, [mounted]);

  useEffect(() => {
    void loadWallet();
    void loadAdminUpi();
  }, [loadWallet, loadAdminUpi]);

  const refresh = useCallback(async () => {
    await loadWallet();
    await loadAdminUpi();
  }, [loadWallet, loadAdminUpi]);

  const uploadProof = useCallback(
    async (image: PickedImage) => {
      setBusyFlag(true);
      const outcome = await uploadImage(image, 'wallet_proofs', host);
      if (!mounted.current) return;
      setBusyFlag(false);
      if (outcome.ok) {
        setProofUrl(outcome.secureUrl);
        showMoneySnack('✅ Image uploaded successfully!', palette.green);
      } else {
        logLine(`Upload error: ${outcome.reason}`);
        showMoneySnack('❌ Upload failed', palette.red);
      }
    },
    [host, mounted, setBusyFlag],
  );

  const pickImage = useCallback(async () => {
    if (busyRef.current || submitting.current) return;
    let image: PickedImage | null;
    try {
      image = await platform().imagePicker.pickImage({ source: 'gallery', ...PROOF_PICK });
    } catch (error) {
      logLine(`Image pick error: ${errorText(error)}`);
      if (mounted.current) showMoneySnack('Failed to pick image', palette.red);
      return;
    }
    if (!image || !mounted.current) return;
    setPickedImage(image);
    await uploadProof(image);
  }, [mounted, uploadProof]);

  const copyUpiId = useCallback(async () => {
    try {
      await platform().clipboard.setText(payeeRef.current.upiId);
    } catch (error) {
      logLine(`Copy error: ${errorText(error)}`);
      return;
    }
    if (mounted.current) showMoneySnack('✅ UPI ID Copied!', palette.green);
  }, [mounted]);

  const fileDeposit = useCallback(async () => {
    const { auth, store, trusted } = platform();
    const refuse = (text: string) => showMoneySnack(text, palette.red);
    const user = auth.currentUser();
    if (!user) return refuse('Please login first');
    const hour = currentHour();
    if (!isPaymentTimeAllowed(hour)) return refuse(`❌ ${timeStatusMessage(hour)}`);
    let userName = requestUserName(user.displayName, undefined);
    try {
      const record = await store.getDoc(userPath(user.uid));
      if (record.exists) userName = requestUserName(user.displayName, record.data);
    } catch (error) {
      logLine(`Username fetch error: ${errorText(error)}`);
    }
    if (!mounted.current) return;
    const checked = checkDepositAmount(amountTextRef.current);
    if (!checked.ok) return refuse(checked.message);
    const upiId = payeeRef.current.upiId;
    if (upiId === '') return refuse('Admin UPI not available');
    const proof = proofRef.current;
    if (proof === null) return refuse('Please upload payment proof');
    setBusyFlag(true);
    try {
      const requestId = await store.addDoc(
        FUND_REQUESTS,
        newFundRequest({
          userId: user.uid,
          userEmail: user.email,
          userName,
          amount: checked.amount,
          upiId,
          proofImage: proof,
        }),
      );
      try {
        await withinTimeLimit(
          trusted.call('recordFundRequestNotice', { requestId }),
          NOTICE_LIMIT_MS,
          'The request notice',
          platform().timers,
        );
      } catch (error) {
        logLine(`Telegram notification error: ${errorText(error)}`);
      }
      if (!mounted.current) return;
      showMoneySnack('✅ Fund request submitted successfully!', palette.green);
      setAmountText('');
      setPickedImage(null);
      setProofUrl(null);
      setBusyFlag(false);
      await loadWallet();
    } catch (error) {
      logLine(`Fund request error: ${errorText(error)}`);
      if (!mounted.current) return;
      setBusyFlag(false);
      showMoneySnack('❌ Failed to submit request', palette.red);
    }
  }, [loadWallet, mounted, setBusyFlag]);

  const submit = useCallback(async () => {
    if (submitting.current || busyRef.current) return;
    submitting.current = true;
    try {
      await fileDeposit();
    } finally {
      submitting.current = false;
    }
  }, [fileDeposit]);

  const state: WalletPageState = { balance, loading, busy, amountText, pickedImage, proofUrl, payee };
  const actions = useMemo<WalletPageActions>(
    () => ({ setAmountText, refresh, loadWallet, pickImage, copyUpiId, submit }),
    [refresh, loadWallet, pickImage, copyUpiId, submit],
  );
  return [state, actions] as const;
}
