import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/settle';
import { PAYEE_UPI_MAX } from '../../core/text_limits';
import { signedInPlatform } from '../../../test/signed_in';
import { AppConfig } from '../../config/app_config';
import type { DocData } from '../../platform/store/types';
import { clearSnackBars } from '../../ui/snack_bar';
import { SettingsTab } from './settings_tab';

const ADMIN: DocData = { name: 'Boss', role: 'admin' };

async function openTab(docs: Readonly<Record<string, DocData>> = {}, record: DocData = ADMIN) {
  const { platform, seed } = await signedInPlatform('boss', record, docs, { versionName: '1.2.3' });
  renderScreen(<SettingsTab />, { platform });
  await settle();
  return { seed, stored: async (path: string) => (await seed.getDoc(path)).data };
}

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);

async function press(id: string) {
  fireEvent.press(field(id));
  await settle();
}

describe('SettingsTab', () => {
  it('stops the UPI id where a deposit naming it is still taken', async () => {
    await openTab();
    expect(field('upi-id').props.maxLength).toBe(PAYEE_UPI_MAX);
  });

  it('opens with empty fields, the update notice of creation and the installed version', async () => {
    await openTab();
    expect(field('regular-rate').props.value).toBe('');
    expect(field('regular-rate').props.placeholder).toBe('96');
    expect(field('ab-rate').props.placeholder).toBe('9.6');
    expect(field('upi-id').props.value).toBe('');
    expect(field('latest-version').props.value).toBe('');
    expect(field('update-message').props.value).toBe('A new version is available with exciting features.');
    expect(field('update-url').props.value).toBe(AppConfig.storeUrl);
    expect(screen.getByText('Users can skip')).toBeOnTheScreen();
    expect(screen.getByText('📱 Current App Version: 1.2.3')).toBeOnTheScreen();
  });

  it('shows the stored values, whole rates as doubles', async () => {
    await openTab({
      'settings/game_settings': { regular_rate: 90, ab_rate: 9.6 },
      'settings/upi_settings': { upi_id: 'pay@upi' },
      'settings/app_version': { latest_version: '1.4.0', force_update: true },
    });
    expect(field('regular-rate').props.value).toBe('90.0');
    expect(field('ab-rate').props.value).toBe('9.6');
    expect(field('upi-id').props.value).toBe('pay@upi');
    expect(field('admin-name').props.value).toBe('Z4 Avovar');
    expect(field('latest-version').props.value).toBe('1.4.0');
    expect(field('update-message').props.value).toBe('A new version is available.');
    expect(field('update-url').props.value).toBe('');
    expect(screen.getByText('⚠️ Users must update')).toBeOnTheScreen();
  });

  it('saves 95.5 and 9 as the rates, merged into the document, and shows them as 95.5 and 9.0', async () => {
    const { stored } = await openTab({ 'settings/game_settings': { note: 'by hand' } });
    type('regular-rate', '95.5');
    type('ab-rate', ' 9 ');
    await press('save-rates');
    expect(screen.getByText('✅ Rates saved!')).toBeOnTheScreen();
    expect(await stored('settings/game_settings')).toEqual({
      note: 'by hand',
      regular_rate: 95.5,
      ab_rate: 9,
      updated_at: expect.anything(),
    });
    screen.unmount();
    await openTab({ 'settings/game_settings': { regular_rate: 95.5, ab_rate: 9 } });
    expect(field('ab-rate').props.value).toBe('9.0');
  });

  it.each([
    ['a blank field', '96', '  '],
    ['text that is no number', 'abc', '9.6'],
    ['a negative rate', '-5', '9.6'],
    ['Infinity', 'Infinity', '9.6'],
    ['a rate too large for a number', '96', '1e999'],
  ])('refuses %s and writes nothing', async (_name, regular, ab) => {
    const { stored } = await openTab();
    type('regular-rate', regular);
    type('ab-rate', ab);
    await press('save-rates');
    expect(screen.getByText('Please enter valid rates')).toBeOnTheScreen();
    expect(await stored('settings/game_settings')).toBeUndefined();
  });

  it('saves the payee with an emptied admin name, and refuses an empty UPI id', async () => {
    const { stored } = await openTab({ 'settings/upi_settings': { upi_id: 'old@upi', admin_name: 'Old' } });
    type('upi-id', '  ');
    await press('save-upi');
    expect(screen.getByText('Please enter UPI ID')).toBeOnTheScreen();
    act(() => clearSnackBars());
    type('upi-id', ' new@upi ');
    type('admin-name', '');
    await press('save-upi');
    expect(screen.getByText('✅ UPI settings saved!')).toBeOnTheScreen();
    expect(await stored('settings/upi_settings')).toMatchObject({ upi_id: 'new@upi', admin_name: '' });
  });

  it('publishes the version by replacing the whole notice, the title kept from the load', async () => {
    const { stored } = await openTab({
      'settings/app_version': { latest_version: '1.0.0', update_title: 'Big news', extra: 'by hand' },
    });
    type('latest-version', '');
    await press('save-version');
    expect(screen.getByText('Please enter version')).toBeOnTheScreen();
    act(() => clearSnackBars());
    type('latest-version', ' 2.0 ');
    fireEvent(screen.getByLabelText('Force Update'), 'valueChange', true);
    type('update-message', ' Faster results ');
    await press('save-version');
    expect(screen.getByText('✅ App version updated!')).toBeOnTheScreen();
    expect(await stored('settings/app_version')).toEqual({
      latest_version: '2.0',
      force_update: true,
      update_title: 'Big news',
      update_message: ' Faster results ',
      update_url: '',
      updated_at: expect.anything(),
    });
  });

  it('answers a refused write with the failure, and saves nothing', async () => {
    const { stored } = await openTab({}, { name: 'Ravi', role: 'user' });
    type('regular-rate', '96');
    type('ab-rate', '9.6');
    await press('save-rates');
    expect(screen.getByText(/^❌ Failed: /)).toBeOnTheScreen();
    expect(await stored('settings/game_settings')).toBeUndefined();
    expect(screen.getByLabelText('Save Rates')).toBeOnTheScreen();
  });
});
