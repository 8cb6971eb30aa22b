// The settings tab's state: the three forms, loaded once when the tab opens, each saved on its own
// button, and the installed version. Loads and saves apply only while the tab is shown.
import { useCallback, useEffect, useState } from 'react';
import { AppConfig } from '../../../config/app_config';
import {
  APP_VERSION_PATH,
  appVersionWrite,
  GAME_SETTINGS_PATH,
  gameSettingsWrite,
  readSettingsTabAppVersion,
  readSettingsTabPayee,
  readSettingsTabRates,
  settingsTabInitialValues,
  UPI_SETTINGS_PATH,
  upiSettingsWrite,
  type SettingsTabAppVersion,
  type SettingsTabPayee,
  type SettingsTabRates,
  type SettingsWrite,
} from '../../../core/settings_documents';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import { palette } from '../../../ui/palette';
import { showSnackBar } from '../../../ui/snack_bar';
import { useMountedRef } from '../../../ui/use_mounted';
import { checkRates, checkUpiId, checkVersion, SETTINGS_TAB_TEXTS } from './settings_tab_model';

export type SettingsSection = 'rates' | 'payee' | 'appVersion';

export interface SettingsTabState {
  readonly rates: SettingsTabRates;
  readonly payee: SettingsTabPayee;
  readonly appVersion: SettingsTabAppVersion;
  readonly saving: Readonly<Record<SettingsSection, boolean>>;
  /** null until the platform has answered. */
  readonly versionName: string | null;
}

export interface SettingsTabActions {
  setRates(rates: Partial<SettingsTabRates>): void;
  setPayee(payee: Partial<SettingsTabPayee>): void;
  setAppVersion(notice: Partial<SettingsTabAppVersion>): void;
  saveRates(): Promise<void>;
  saveUpi(): Promise<void>;
  saveAppVersion(): Promise<void>;
}

function snack(text: string, color: string): void {
  showSnackBar({ text, color, floating: true });
}

export function useSettingsTab(): readonly [SettingsTabState, SettingsTabActions] {
  const shown = useMountedRef();
  const [initial] = useState(() => settingsTabInitialValues(AppConfig.storeUrl));
  const [rates, setRatesState] = useState(initial.rates);
  const [payee, setPayeeState] = useState(initial.payee);
  const [appVersion, setAppVersionState] = useState(initial.appVersion);
  const [saving, setSaving] = useState<Record<SettingsSection, boolean>>({
    rates: false,
    payee: false,
    appVersion: false,
  });
  const [versionName, setVersionName] = useState<string | null>(null);

  useEffect(() => {
    const { store, appVersion: reader } = platform();
    void reader
      .versionName()
      .then((name) => {
        if (shown.current) setVersionName(name);
      })
      .catch((error: unknown) => logLine(`App version error: ${errorText(error)}`));
    void (async () => {
      try {
        const game = await store.getDoc(GAME_SETTINGS_PATH);
        if (!shown.current) return;
        if (game.data) setRatesState(readSettingsTabRates(game.data));
        const upi = await store.getDoc(UPI_SETTINGS_PATH);
        if (!shown.current) return;
        if (upi.data) setPayeeState(readSettingsTabPayee(upi.data));
        const notice = await store.getDoc(APP_VERSION_PATH);
        if (!shown.current) return;
        if (notice.data) setAppVersionState(readSettingsTabAppVersion(notice.data));
      } catch (error) {
        logLine(`Load settings error: ${errorText(error)}`);
      }
    })();
  }, [shown]);

  const save = useCallback(
    async (section: SettingsSection, write: SettingsWrite, success: string) => {
      setSaving((flags) => ({ ...flags, [section]: true }));
      try {
        await platform().store.setDoc(write.path, write.data, write.options);
        if (shown.current) snack(success, palette.green);
      } catch (error) {
        if (shown.current) snack(`${SETTINGS_TAB_TEXTS.failed}${errorText(error)}`, palette.red);
      }
      if (shown.current) setSaving((flags) => ({ ...flags, [section]: false }));
    },
    [shown],
  );

  const saveRates = useCallback(async () => {
    const entry = checkRates(rates.regularRate, rates.abRate);
    if (!entry.ok) return snack(entry.message, palette.red);
    await save('rates', gameSettingsWrite(entry.regularRate, entry.abRate), SETTINGS_TAB_TEXTS.ratesSaved);
  }, [rates, save]);

  const saveUpi = useCallback(async () => {
    const entry = checkUpiId(payee.upiId);
    if (!entry.ok) return snack(entry.message, palette.red);
    await save('payee', upiSettingsWrite(entry.text, payee.adminName.trim()), SETTINGS_TAB_TEXTS.upiSaved);
  }, [payee, save]);

  const saveAppVersion = useCallback(async () => {
    const entry = checkVersion(appVersion.latestVersion);
    if (!entry.ok) return snack(entry.message, palette.red);
    const write = appVersionWrite({ ...appVersion, latestVersion: entry.text });
    await save('appVersion', write, SETTINGS_TAB_TEXTS.versionSaved);
  }, [appVersion, save]);

  const actions: SettingsTabActions = {
    setRates: (next) => setRatesState((current) => ({ ...current, ...next })),
    setPayee: (next) => setPayeeState((current) => ({ ...current, ...next })),
    setAppVersion: (next) => setAppVersionState((current) => ({ ...current, ...next })),
    saveRates,
    saveUpi,
    saveAppVersion,
  };
  return [{ rates, payee, appVersion, saving, versionName }, actions] as const;
}
