// Links that leave the app, opened in an external application.
import { platform } from '../platform/platform';

/** Hands the link to the platform's opener; true when it was opened. */
export function openExternalLink(url: string): Promise<boolean> {
  return platform().links.open(url);
}

/** Opens the link when the platform says it can; a link it cannot open, or any failure, does nothing. */
export async function launchUrl(url: string): Promise<void> {
  try {
    if (await platform().links.canOpen(url)) await openExternalLink(url);
  } catch {
    // Nothing is shown for a link that cannot be opened.
  }
}

/** The host name of an address, without scheme, port or path. */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(url.trim());
  return match ? match[1] : url.trim();
}
