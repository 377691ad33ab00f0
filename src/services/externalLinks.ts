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
