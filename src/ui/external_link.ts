// Links that leave the app, opened in an external application once the platform says it can open them.
import { errorText, logLine } from '../platform/log/logger';
import { platform } from '../platform/platform';
import { isWebLink } from '../core/web_link';

/** Hands the link to the platform's opener (an external application); true when it was opened. */
export function openExternalLink(url: string): Promise<boolean> {
  return platform().links.open(url);
}

/**
 * Opens the link when the platform says it can. Nothing is shown for a link that cannot be opened; a
 * failure is logged when a prefix for its line is given.
 */
export async function openLinkIfPossible(url: string, failurePrefix?: string): Promise<boolean> {
  try {
    if (!(await platform().links.canOpen(url))) return false;
    return await openExternalLink(url);
  } catch (error) {
    if (failurePrefix !== undefined) logLine(`${failurePrefix}${errorText(error)}`);
    return false;
  }
}

/** Opens the link if it can be opened; any failure does nothing. */
export async function launchUrl(url: string): Promise<void> {
  await openLinkIfPossible(url);
}

/** Opens a link that came with stored data, only when it is an http or https link; anything else does nothing. */
export async function launchWebLink(url: string): Promise<void> {
  if (isWebLink(url)) await openLinkIfPossible(url);
}
