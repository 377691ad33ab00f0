import { ShareUnavailableError, type ShareSheet } from './share.types';

export { ShareUnavailableError, type ShareResult } from './share.types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one; elsewhere, or where the browser refuses it (no
 * share target, not allowed here), the text is copied to the clipboard.
 */
export const shareSheet: ShareSheet = {
  async share({ text, url }) {
    const browser = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof browser?.share === 'function') {
      try {
        await browser.share(url === undefined ? { text } : { text, url });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    if (typeof browser?.clipboard?.writeText !== 'function') throw new ShareUnavailableError();
    await browser.clipboard.writeText(url === undefined ? text : `${text}\n${url}`);
    return 'copied';
  },
};
