import type { ShareContent } from '../models/listingShare';
import { shareSheet } from '../platform/share';
import { LauncherUnavailableError, urlLauncher } from '../platform/urlLauncher';

/** How an attempt to open an address outside the app ended. */
export type LaunchOutcome =
  | { kind: 'opened' }
  | { kind: 'no-launcher'; message: string }
  | { kind: 'failed'; message: string };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function failure(error: unknown): LaunchOutcome {
  return error instanceof LauncherUnavailableError
    ? { kind: 'no-launcher', message: error.message }
    : { kind: 'failed', message: messageOf(error) };
}

/**
 * Opens a WhatsApp chat address in the WhatsApp app (or the browser). Asks first whether the
 * address can be opened; a "no" fails with "Could not launch WhatsApp". Never rejects.
 */
export async function openWhatsAppChat(url: string): Promise<LaunchOutcome> {
  try {
    if (!(await urlLauncher.canLaunch(url))) throw new Error('Could not launch WhatsApp');
    await urlLauncher.launch(url);
    return { kind: 'opened' };
  } catch (error) {
    return failure(error);
  }
}

/** Opens an address the platform's default way, without asking first. Never rejects. */
export async function openAddress(url: string): Promise<LaunchOutcome> {
  try {
    await urlLauncher.launch(url);
    return { kind: 'opened' };
  } catch (error) {
    return failure(error);
  }
}

/** How an attempt to call a number ended; 'no-calls' on a device that cannot place calls. */
export type CallOutcome =
  { kind: 'opened' } | { kind: 'no-calls' } | { kind: 'failed'; message: string };

/**
 * Opens a tel: address in the phone app. A device that cannot open tel: addresses (a tablet
 * without telephony, no launcher at all) answers 'no-calls'. Never rejects.
 */
export async function startPhoneCall(url: string): Promise<CallOutcome> {
  try {
    if (!(await urlLauncher.canLaunch(url))) return { kind: 'no-calls' };
    await urlLauncher.launch(url);
    return { kind: 'opened' };
  } catch (error) {
    return error instanceof LauncherUnavailableError
      ? { kind: 'no-calls' }
      : { kind: 'failed', message: messageOf(error) };
  }
}

/** How a share ended: 'copied' when the text went to the clipboard instead of a share sheet. */
export type ShareOutcome =
  | { kind: 'shared' }
  | { kind: 'copied' }
  | { kind: 'dismissed' }
  | { kind: 'failed'; message: string };

/** Offers a text (and an address beside it) to the platform's share targets. Never rejects. */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  try {
    return { kind: await shareSheet.share(content) };
  } catch (error) {
    return { kind: 'failed', message: messageOf(error) };
  }
}
