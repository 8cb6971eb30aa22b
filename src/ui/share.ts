// Shares through the platform's share sheet; where there is none (some browsers), the text went to the
// clipboard and a snack bar says so.
import { platform } from '../platform/platform';
import type { ShareOutcome } from '../platform/share/types';
import { showSnackBar } from './snack_bar';

export const COPIED_TEXT = '📋 Copied to clipboard';

function tell(outcome: ShareOutcome): void {
  if (outcome === 'copied') showSnackBar({ text: COPIED_TEXT, durationMs: 2_000 });
}

/** Fails as the share sheet fails. */
export async function shareText(text: string, subject?: string): Promise<void> {
  tell(await platform().share.shareText(text, subject));
}

export async function shareImageFile(path: string, caption: string): Promise<void> {
  tell(await platform().share.shareImageFile(path, caption));
}
