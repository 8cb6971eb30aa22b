import { createEmbeddedStoreEngine } from '../platform/store/embedded';
import { isTimestamp } from '../platform/store/timestamp';
import type { DocData } from '../platform/store/types';
import {
  APP_VERSION_DEFAULT_MESSAGE,
  appVersionWrite,
  gameSettingsWrite,
  readAppVersionRecord,
  readPayoutRates,
  readSettingsTabAppVersion,
  readSettingsTabPayee,
  readSettingsTabRates,
  readWalletPayee,
  settingsTabInitialValues,
  upiSettingsWrite,
  type SettingsWrite,
} from './settings_documents';

const STORE_URL = 'https://play.example/app';
const FALLBACK_UPI = 'fallback@upi';

describe('the settlements’ payout rates', () => {
  it.each<[string, DocData | undefined, number, number]>([
    ['no document', undefined, 96, 9.6],
    ['a document without rates', { updated_at: 'x' }, 96, 9.6],
    ['only regular_rate', { regular_rate: 90 }, 90, 9.6],
    ['null rates', { regular_rate: null, ab_rate: null }, 96, 9.6],
    ['integers written by hand', { regular_rate: 95, ab_rate: 9 }, 95, 9],
    ['zero rates, kept as stored', { regular_rate: 0, ab_rate: 0 }, 0, 0],
  ])('%s pays %d and %d', (_name, data, regular, ab) => {
    expect(readPayoutRates(data)).toEqual({ ok: true, rates: { regularRate: regular, abRate: ab } });
  });

  it.each<[string, DocData, string]>([
    ['a rate held as text', { regular_rate: '96' }, 'regular_rate'],
    ['an infinite rate', { ab_rate: Number.POSITIVE_INFINITY }, 'ab_rate'],
    ['a rate that is no number', { ab_rate: Number.NaN }, 'ab_rate'],
    ['a rate held as a map', { regular_rate: { value: 96 } }, 'regular_rate'],
  ])('refuses %s', (_name, data, field) => {
    expect(readPayoutRates(data)).toEqual({ ok: false, reason: `${field} is not a finite number` });
  });
});

describe('the wallet screen’s payee', () => {
  it.each<[string, DocData | null, string, { upiId: string; adminName: string }]>([
    [
      'a full document',
      { upi_id: 'pay@upi', admin_name: 'Ravi' },
      'Z4 Avovar',
      {
        upiId: 'pay@upi',
        adminName: 'Ravi',
      },
    ],
    ['a document without fields', {}, 'Ravi', { upiId: '', adminName: 'Z4 Avovar' }],
    ['null fields', { upi_id: null, admin_name: null }, 'Ravi', { upiId: '', adminName: 'Z4 Avovar' }],
    [
      'a stored empty name',
      { upi_id: 'pay@upi', admin_name: '' },
      'Z4 Avovar',
      {
        upiId: 'pay@upi',
        adminName: '',
      },
    ],
    ['no document, or a failed read', null, 'Ravi', { upiId: FALLBACK_UPI, adminName: 'Ravi' }],
    [
      'an id that is not text',
      { upi_id: 42, admin_name: 'X' },
      'Ravi',
      {
        upiId: FALLBACK_UPI,
        adminName: 'Ravi',
      },
    ],
    [
      'a name that is not text',
      { upi_id: 'pay@upi', admin_name: true },
      'Ravi',
      {
        upiId: FALLBACK_UPI,
        adminName: 'Ravi',
      },
    ],
  ])('%s', (_name, data, shownName, payee) => {
    expect(readWalletPayee(data, shownName, FALLBACK_UPI)).toEqual(payee);
  });
});

describe('the update check’s notice', () => {
  it('fills every missing or null field and keeps present ones, even empty', () => {
    expect(readAppVersionRecord({ force_update: null }, STORE_URL)).toEqual({
      latestVersion: '1.0.0',
      forceUpdate: false,
      updateUrl: STORE_URL,
      updateMessage: APP_VERSION_DEFAULT_MESSAGE,
    });
    expect(
      readAppVersionRecord(
        { latest_version: '2.0', force_update: true, update_url: '', update_message: '' },
        STORE_URL,
      ),
    ).toEqual({ latestVersion: '2.0', forceUpdate: true, updateUrl: '', updateMessage: '' });
  });
});

describe('the settings tab', () => {
  it('starts with empty fields and the notice texts of creation', () => {
    expect(settingsTabInitialValues(STORE_URL)).toEqual({
      rates: { regularRate: '', abRate: '' },
      payee: { upiId: '', adminName: '' },
      appVersion: {
        latestVersion: '',
        forceUpdate: false,
        updateTitle: '🚀 New Update Available!',
        updateMessage: 'A new version is available with exciting features.',
        updateUrl: STORE_URL,
      },
    });
  });

  it.each<[string, DocData, { regularRate: string; abRate: string }]>([
    ['a document without rates', {}, { regularRate: '96', abRate: '9.6' }],
    ['only regular_rate', { regular_rate: 95.5 }, { regularRate: '95.5', abRate: '9.6' }],
    ['zero rates', { regular_rate: 0, ab_rate: 0 }, { regularRate: '0.0', abRate: '0.0' }],
    [
      'whole rates, saved as doubles',
      { regular_rate: 90, ab_rate: 9 },
      { regularRate: '90.0', abRate: '9.0' },
    ],
  ])('shows the rates of %s', (_name, data, rates) => {
    expect(readSettingsTabRates(data)).toEqual(rates);
  });

  it.each<[string, DocData, { upiId: string; adminName: string }]>([
    ['a document without fields', {}, { upiId: '', adminName: 'Z4 Avovar' }],
    ['a stored empty name', { upi_id: 'pay@upi', admin_name: '' }, { upiId: 'pay@upi', adminName: '' }],
  ])('shows the payee of %s', (_name, data, payee) => {
    expect(readSettingsTabPayee(data)).toEqual(payee);
  });

  it('reads a notice without fields with its own defaults, not the update check’s', () => {
    expect(readSettingsTabAppVersion({})).toEqual({
      latestVersion: '1.0.0',
      forceUpdate: false,
      updateTitle: '🚀 New Update Available!',
      updateMessage: 'A new version is available.',
      updateUrl: '',
    });
    expect(
      readSettingsTabAppVersion({ latest_version: '1.2.0', force_update: true, update_url: 'u' }),
    ).toMatchObject({ latestVersion: '1.2.0', forceUpdate: true, updateUrl: 'u' });
  });
});

describe('the settings tab’s saves', () => {
  async function saved(before: DocData, write: SettingsWrite): Promise<DocData> {
    const store = createEmbeddedStoreEngine().privilegedStore();
    await store.setDoc(write.path, before);
    await store.setDoc(write.path, write.data, write.options);
    return (await store.getDoc(write.path)).data!;
  }

  it('merges the rates and the payee, so that fields added by hand survive', async () => {
    const rates = await saved({ note: 'by hand', regular_rate: 1 }, gameSettingsWrite(95.5, 9));
    expect(rates).toMatchObject({ note: 'by hand', regular_rate: 95.5, ab_rate: 9 });
    expect(isTimestamp(rates.updated_at)).toBe(true);
    const payee = await saved({ note: 'by hand' }, upiSettingsWrite('pay@upi', ''));
    expect(payee).toMatchObject({ note: 'by hand', upi_id: 'pay@upi', admin_name: '' });
  });

  it('replaces the update notice whole, leaving exactly its six fields', async () => {
    const notice = {
      latestVersion: '2.0',
      forceUpdate: true,
      updateTitle: 'T',
      updateMessage: 'M',
      updateUrl: '',
    };
    const once = await saved({ note: 'by hand', extra: 1 }, appVersionWrite(notice));
    expect(Object.keys(once).sort()).toEqual([
      'force_update',
      'latest_version',
      'update_message',
      'update_title',
      'update_url',
      'updated_at',
    ]);
    expect(once).toMatchObject({ latest_version: '2.0', force_update: true, update_url: '' });
  });
});
