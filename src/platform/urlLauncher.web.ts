import { LauncherUnavailableError, type UrlLauncher } from './urlLauncher.types';

export { LauncherUnavailableError } from './urlLauncher.types';

function windowOpen(): Window['open'] | null {
  return typeof window !== 'undefined' && typeof window.open === 'function' ? window.open : null;
}

const WEB_ADDRESS = /^https?:\/\//i;
/** Addresses the browser hands to the device's phone or mail app. */
const HANDED_ON = /^(tel|mailto):/i;

/**
 * Hands a tel: or mailto: address to the browser as a tapped link would: the device's phone or
 * mail app takes it and the app's page stays where it is (a new window would stay behind empty).
 */
function followLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/**
 * Opens web addresses in a new browser window, so the app stays open in its own tab the way a
 * phone keeps it under WhatsApp or the maps app; calls and e-mails go to the device's apps.
 */
export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (windowOpen() === null) throw new LauncherUnavailableError();
    return WEB_ADDRESS.test(url) || HANDED_ON.test(url);
  },
  async launch(url) {
    const open = windowOpen();
    if (open === null) throw new LauncherUnavailableError();
    if (HANDED_ON.test(url)) {
      followLink(url);
      return;
    }
    // The opened page gets no handle back to the app; with "noopener" the browser answers null
    // here, so a blocked pop-up cannot be told from an opened one.
    open.call(window, url, '_blank', 'noopener,noreferrer');
  },
};

export async function startUrlLauncher(): Promise<void> {
  if (windowOpen() === null) throw new LauncherUnavailableError();
}
