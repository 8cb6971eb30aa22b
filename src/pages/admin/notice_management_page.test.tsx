import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/settle';
import { orderBy, query } from '../../platform/store/query';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData } from '../../platform/store/types';
import { createTestPlatform } from '../../../test/test_platform';
import { NoticeManagementPage } from './notice_management_page';

const EMAIL = 'boss@example.com';
const PASSWORD = 'secret-123';
const MARCH_5 = Timestamp.fromDate(new Date(2026, 2, 5, 9, 30));

async function renderNotices(notices: Readonly<Record<string, DocData>> = {}) {
  const platform = createTestPlatform();
  const seed = platform.embedded.engine.privilegedStore();
  await platform.embedded.authService.createAccount({ uid: 'boss', email: EMAIL, password: PASSWORD });
  await seed.setDoc('users/boss', { name: 'Boss', role: 'admin' });
  for (const [id, data] of Object.entries(notices)) await seed.setDoc(`notices/${id}`, data);
  await platform.auth.signInWithEmailAndPassword(EMAIL, PASSWORD);
  renderScreen(<NoticeManagementPage />, { platform });
  await settle();
  const stored = async () =>
    (await seed.getDocs(query('notices', orderBy('created_at', 'desc')))).docs.map((doc): DocData => ({
      id: doc.id,
      ...doc.data,
    }));
  return { platform, seed, stored };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (label: string, within_?: ReturnType<typeof within>) => {
  fireEvent.press((within_ ?? screen).getByLabelText(label));
  await settle();
};
const card = (id: string) => within(screen.getByTestId(`notice-card-${id}`));

describe('NoticeManagementPage', () => {
  it('creates a notice from the form with the chosen colours, then empties the form', async () => {
    const { stored } = await renderNotices();
    expect(screen.getByText('➕ Create Notice')).toBeOnTheScreen();
    expect(screen.getByText('No notices yet')).toBeOnTheScreen();
    type('Message *', '  Holiday  ');
    type('URL (optional)', ' https://z4avovar.example/holiday ');
    await press('Dark Red', within(screen.getByTestId('background-swatches')));
    await press('Gold', within(screen.getByTestId('text-swatches')));
    expect(within(screen.getByTestId('notice-preview')).getByText('  Holiday  ')).toBeOnTheScreen();
    await press('Save');
    expect(screen.getByText('✅ Notice created!')).toBeOnTheScreen();
    expect(await stored()).toEqual([
      expect.objectContaining({
        title: 'Holiday',
        message: 'Holiday',
        url: 'https://z4avovar.example/holiday',
        bg_color: '#DC2626',
        text_color: '#FFD700',
        type: 'info',
        status: 'active',
      }),
    ]);
    expect(screen.getByLabelText('Message *').props.value).toBe('');
    expect(within(screen.getByTestId('notice-preview')).getByText('Preview')).toBeOnTheScreen();
    expect(screen.getByText('📜 All Notices (1)')).toBeOnTheScreen();
  });

  it('refuses a message of spaces', async () => {
    const { stored } = await renderNotices();
    type('Message *', '    ');
    await press('Save');
    expect(screen.getByText('Please enter message')).toBeOnTheScreen();
    expect(await stored()).toEqual([]);
  });

  it('adds two notices for two quick taps on "Save"', async () => {
    const { stored } = await renderNotices();
    type('Message *', 'Twice');
    fireEvent.press(screen.getByLabelText('Save'));
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    expect(await stored()).toHaveLength(2);
  });

  it('edits a notice whose colour is in no palette, keeping the colour and the creation fields', async () => {
    const { stored } = await renderNotices({
      n1: {
        title: 'Old',
        message: 'Old text',
        bg_color: '#123456',
        status: 'active',
        type: 'info',
        created_at: MARCH_5,
      },
    });
    expect(card('n1').getByText('Old text')).toBeOnTheScreen();
    expect(card('n1').getByText('5/3/2026')).toBeOnTheScreen();
    await press('Edit', card('n1'));
    expect(screen.getByText('✏️ Edit Notice')).toBeOnTheScreen();
    expect(screen.getByLabelText('Title').props.value).toBe('Old');
    for (const swatch of within(screen.getByTestId('background-swatches')).getAllByRole('radio')) {
      expect(swatch).not.toBeChecked();
    }
    expect(within(screen.getByTestId('text-swatches')).getByLabelText('White')).toBeChecked();
    type('Message *', 'New text');
    await press('Update');
    expect(screen.getByText('✅ Notice updated!')).toBeOnTheScreen();
    const [notice] = await stored();
    expect(notice).toMatchObject({
      id: 'n1',
      title: 'Old',
      message: 'New text',
      bg_color: '#123456',
      type: 'info',
    });
    expect(notice.created_at).toEqual(MARCH_5);
    expect(notice.updated_at).toBeInstanceOf(Timestamp);
    expect(screen.getByText('➕ Create Notice')).toBeOnTheScreen();
  });

  it('deactivates and activates from the card without touching the form, which writes its own status again', async () => {
    const { stored } = await renderNotices({
      n1: { message: 'Live', status: 'active', created_at: MARCH_5 },
    });
    await press('Edit', card('n1'));
    await press('Deactivate', card('n1'));
    expect(screen.getByText('⏸️ Notice deactivated!')).toBeOnTheScreen();
    expect(card('n1').getByText('INACTIVE')).toBeOnTheScreen();
    expect(screen.getByLabelText('Active')).toBeChecked();
    await press('Update');
    expect((await stored())[0].status).toBe('active');
    await press('Deactivate', card('n1'));
    await press('Activate', card('n1'));
    expect((await stored())[0].status).toBe('active');
    expect(card('n1').getByText('ACTIVE')).toBeOnTheScreen();
  });

  it.each([
    ['active', 'Deactivate', '⏸️ Notice deactivated!', 'inactive'],
    ['inactive', 'Activate', '✅ Notice activated!', 'active'],
    [undefined, 'Deactivate', '⏸️ Notice deactivated!', 'inactive'],
  ])('switches a notice of status %s with "%s"', async (status, button, told, after) => {
    const data: DocData = { message: 'Live', created_at: MARCH_5 };
    if (status) data.status = status;
    const { stored } = await renderNotices({ n1: data });
    await press(button, card('n1'));
    expect(screen.getByText(told)).toBeOnTheScreen();
    expect((await stored())[0]).toMatchObject({ status: after, updated_at: expect.any(Timestamp) });
  });

  it('deletes only after "Delete" in the dialog', async () => {
    const { stored } = await renderNotices({ n1: { message: 'Bye', status: 'active', created_at: MARCH_5 } });
    await press('Delete', card('n1'));
    expect(screen.getByText('Are you sure you want to delete this notice?')).toBeOnTheScreen();
    await press('Cancel', within(screen.getByTestId('delete-notice-dialog')));
    expect(await stored()).toHaveLength(1);
    await press('Delete', card('n1'));
    await press('Delete', within(screen.getByTestId('delete-notice-dialog')));
    expect(screen.getByText('✅ Notice deleted!')).toBeOnTheScreen();
    expect(await stored()).toEqual([]);
    expect(screen.getByText('No notices yet')).toBeOnTheScreen();
  });

  it('reports a failed update of a notice deleted meanwhile, and stays in editing', async () => {
    const { seed } = await renderNotices({
      n1: { message: 'Gone soon', status: 'active', created_at: MARCH_5 },
    });
    await press('Edit', card('n1'));
    await act(async () => {
      await seed.deleteDoc('notices/n1');
    });
    await settle();
    await press('Update');
    expect(screen.getByText(/^❌ Failed: /)).toBeOnTheScreen();
    expect(screen.getByText('✏️ Edit Notice')).toBeOnTheScreen();
    expect(screen.getByLabelText('Message *').props.value).toBe('Gone soon');
  });

  it('lists the notices newest first, a card showing status, link mark and the text cut after 50', async () => {
    await renderNotices({
      old: { message: 'x'.repeat(60), status: 'active', created_at: MARCH_5 },
      newer: {
        title: 'Only title',
        url: 'https://z4avovar.example',
        status: 'paused',
        created_at: Timestamp.fromDate(new Date(2026, 2, 6)),
      },
      undated: { message: 'Never listed', status: 'active' },
    });
    expect(screen.getByText('📜 All Notices (2)')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^notice-card-/).map((node) => node.props.testID)).toEqual([
      'notice-card-newer',
      'notice-card-old',
    ]);
    expect(card('old').getByText(`${'x'.repeat(50)}...`)).toBeOnTheScreen();
    expect(card('newer').getByText('Only title')).toBeOnTheScreen();
    expect(card('newer').getByText('PAUSED')).toBeOnTheScreen();
    expect(card('newer').getByLabelText('Activate')).toBeOnTheScreen();
  });
});
