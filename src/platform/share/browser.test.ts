/*
 * Runs the browser share sheet against a fake `navigator` and a mocked clipboard, over in-memory
 * files. Each test installs the navigator it needs, calls the sheet, then checks the outcome and
 * what reached the Web Share API or the clipboard. The sheet looks up the navigator on each call,
 * so one sheet can meet several fakes within a test.
 */
import * as Clipboard from 'expo-clipboard';
import { createMemoryFiles } from '../files/memory';
import { createBrowserShareSheet } from './browser';

// Jest hoists this above the imports, so the sheet's own dynamic import of the clipboard gets the
// mock too.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;

interface FakeNavigator {
  share?: jest.Mock;
  canShare?: jest.Mock;
}

function withNavigator(navigator: FakeNavigator) {
  // `configurable` lets the next call redefine the property and `afterEach` put the original back.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  // Drops recorded calls and unused one-time answers, so `not.toHaveBeenCalled` does not depend on
  // test order.
  setStringAsync.mockReset();
});

/**
 * The sheet recognises a dismissal by the error's `name` alone; the message plays no part.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('the browser’s share sheet', () => {
  it.each([
    ['without a subject', undefined, { text: 'Hello' }],
    ['with a subject', 'Join me', { text: 'Hello', title: 'Join me' }],
  ])('hands a text %s to the Web Share API', async (_case, subject, data) => {
    const share = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share });
    expect(await createBrowserShareSheet(createMemoryFiles()).shareText('Hello', subject)).toBe('shared');
    expect(share).toHaveBeenCalledWith(data);
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('takes a dismissed share sheet for no failure, and fails with any other error', async () => {
    const sheet = createBrowserShareSheet(createMemoryFiles());
    withNavigator({ share: jest.fn().mockRejectedValue(abort) });
    expect(await sheet.shareText('Hello')).toBe('shared');
    // Here 'NotAllowedError' is only the message and the name stays 'Error', so the sheet rethrows
    // it.
    withNavigator({ share: jest.fn().mockRejectedValue(new Error('NotAllowedError')) });
    await expect(sheet.shareText('Hello')).rejects.toThrow('NotAllowedError');
  });

  it('copies the text where the browser has no share sheet, and fails when that is refused', async () => {
    const sheet = createBrowserShareSheet(createMemoryFiles());
    withNavigator({});
    setStringAsync.mockResolvedValueOnce(true);
    expect(await sheet.shareText('Hello')).toBe('copied');
    expect(setStringAsync).toHaveBeenCalledWith('Hello');
    setStringAsync.mockResolvedValueOnce(false);
    await expect(sheet.shareText('Hello')).rejects.toThrow('The text could not be copied');
  });

  it('shares an image file with its caption where the browser can share files, and fails elsewhere', async () => {
    const files = createMemoryFiles();
    // The type comes from the path's extension, so two bytes are enough content.
    await files.writeBytes('/tmp/lucky_numbers.png', new Uint8Array([0x89, 0x50]));
    const sheet = createBrowserShareSheet(files);
    const share = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share, canShare: jest.fn().mockReturnValue(true) });
    expect(await sheet.shareImageFile('/tmp/lucky_numbers.png', 'Caption')).toBe('shared');
    const [{ files: shared, text }] = share.mock.calls[0] as [{ files: File[]; text: string }];
    expect([shared[0].name, shared[0].type, text]).toEqual(['lucky_numbers.png', 'image/png', 'Caption']);

    // `share` is still present, so the refusal comes from `canShare` alone.
    withNavigator({ share, canShare: jest.fn().mockReturnValue(false) });
    await expect(sheet.shareImageFile('/tmp/lucky_numbers.png', 'Caption')).rejects.toThrow(
      'cannot share files',
    );
  });
});
