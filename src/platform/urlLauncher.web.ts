import { LauncherUnavailableError, type UrlLauncher } from './urlLauncher.types';

export { LauncherUnavailableError } from './urlLauncher.types';

function windowOpen(): Window['open'] | null {
  return typeof window !== 'undefined' && typeof window.open === 'function' ? window.open : null;
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Opens addresses in a new browser window, so the app stays open in its own tab the way a
 * phone keeps it under WhatsApp or the maps app.
 */
export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (windowOpen() === null) throw new LauncherUnavailableError();
    return WEB_ADDRESS.test(url);
  },
  async launch(url) {
    const open = windowOpen();
    if (open === null) throw new LauncherUnavailableError();
    // The opened page gets no handle back to the app; with "noopener" the browser answers null
    // here, so a blocked pop-up cannot be told from an opened one.
    open.call(window, url, '_blank', 'noopener,noreferrer');
  },
};

export async function startUrlLauncher(): Promise<void> {
  if (windowOpen() === null) throw new LauncherUnavailableError();
}
