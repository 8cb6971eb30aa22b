import path from 'path';
import { compilerOptionsOf } from './import_circles';
import { appScreenTree, partsFolder, strayFiles } from './screen_folders';

const root = path.resolve(__dirname, '..');

/** A made-up tree: its files, which of them are screens, and what its tests import. */
function stray(files: readonly string[], screens: readonly string[], imports: Record<string, string[]> = {}) {
  return strayFiles({ files, screens: new Set(screens), imports: new Map(Object.entries(imports)) });
}

describe('the folder of a screen’s parts', () => {
  it.each([
    ['pages/wallet_page.tsx', 'pages/wallet'],
    ['pages/admin/users_tab.tsx', 'pages/admin/users_tab'],
    ['pages/admin/add_fund_to_user.tsx', 'pages/admin/add_fund_to_user'],
    ['pages/chat/chat_page.tsx', 'pages/chat/chat'],
    ['home_page.tsx', 'home'],
  ])('of %s is %s', (screen, folder) => {
    expect(partsFolder(screen)).toBe(folder);
  });
});

describe('the files that break the screens’ rule', () => {
  const screens = [
    'home_page.tsx',
    'pages/wallet_page.tsx',
    'pages/withdraw_page.tsx',
    'pages/chat/chat_page.tsx',
    'pages/admin/admin_panel.tsx',
    'pages/admin/admin_notifications_tab.tsx',
    'pages/admin/send_notification_page.tsx',
  ];
  const layout = [
    'home/use_home_state.ts',
    'pages/wallet_page.tsx',
    'pages/wallet_page.test.tsx',
    'pages/wallet/upi_link.ts',
    'pages/wallet/upi_link.test.ts',
    'pages/withdraw_page.tsx',
    'pages/money_pages.test.tsx',
    'pages/chat/chat_page.tsx',
    'pages/chat/chat/use_chat_page.ts',
    'pages/admin/admin_panel.tsx',
    'pages/admin/admin_panel/money_calls.ts',
    'pages/admin/admin_notifications_tab.tsx',
    'pages/admin/admin_notifications_tab/push_console_texts.ts',
    'pages/admin/send_notification_page.tsx',
    'pages/admin/send_notification/use_notification_image.ts',
  ];
  const imports = {
    'pages/wallet_page.test.tsx': ['pages/wallet_page.tsx'],
    'pages/money_pages.test.tsx': [
      'pages/wallet_page.tsx',
      'pages/withdraw_page.tsx',
      'pages/wallet/upi_link.ts',
    ],
  };

  it.each([
    ['none in screens beside their folders, their tests and a tile’s shared folder', [], []],
    ['a part beside the screens', ['pages/upi_link.ts'], ['pages/upi_link.ts']],
    ['a part in a folder named for no screen', ['pages/money/upi_link.ts'], ['pages/money/upi_link.ts']],
    [
      'a part in a folder with the page ending',
      ['pages/wallet_page/upi_link.ts'],
      ['pages/wallet_page/upi_link.ts'],
    ],
    [
      'a part of a screen in another screen’s place',
      ['pages/chat/use_chat_page.ts'],
      ['pages/chat/use_chat_page.ts'],
    ],
    ['a console part at the console’s top', ['pages/admin/money_calls.ts'], ['pages/admin/money_calls.ts']],
    [
      'a test of no screen beside it',
      ['pages/admin/money_calls.test.ts'],
      ['pages/admin/money_calls.test.ts'],
    ],
    ['a screen’s part in a nested folder', ['pages/wallet/upi/qr.ts'], []],
  ])('finds %s', (_case, extra, found) => {
    expect(stray([...layout, ...extra], screens, imports)).toEqual(found);
  });
});

describe('the app’s tree', () => {
  const tree = appScreenTree(path.join(root, 'src'), compilerOptionsOf(path.join(root, 'tsconfig.json')));

  it.each([
    'home_page.tsx',
    'pages/wallet_page.tsx',
    'pages/lucky_page.tsx',
    'pages/chat/chat_page.tsx',
    'pages/admin/admin_panel.tsx',
    'pages/admin/admin_sub_screen.tsx',
    'pages/admin/fund_requests_tab.tsx',
    'pages/admin/add_fund_to_user.tsx',
  ])('counts %s among the screens', (screen) => {
    expect(tree.screens.has(screen)).toBe(true);
  });

  it('keeps every screen’s part in the screen’s folder', () => {
    expect(strayFiles(tree)).toEqual([]);
  });
});
