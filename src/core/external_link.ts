// Opening a link in an external application: the platform opener is asked first whether it can.
import { errorText, logLine } from '../platform/log/logger';
import { platform } from '../platform/platform';

/** Hands the link to the platform's opener (an external application); true when it was opened. */
export function openExternalLink(url: string): Promise<boolean> {
  return platform().links.open(url);
}

/** Opens the link when the platform says it can; a failure is only logged with the given prefix. */
export async function openLinkIfPossible(url: string, failurePrefix: string): Promise<boolean> {
  try {
    if (!(await platform().links.canOpen(url))) return false;
    return await openExternalLink(url);
  } catch (error) {
    logLine(`${failurePrefix}${errorText(error)}`);
    return false;
  }
}
