/** How a share ended: handed to the share sheet, put on the clipboard, or closed unshared. */
export type ShareResult = 'shared' | 'copied' | 'dismissed';

/** Raised when this platform can neither share nor copy a text. */
export class ShareUnavailableError extends Error {
  constructor() {
    super('Sharing is not available here');
    this.name = 'ShareUnavailableError';
  }
}

export type ShareSheet = {
  /** Offers the text (and an address beside it) to the platform's share targets. */
  share(content: { text: string; url?: string }): Promise<ShareResult>;
};
