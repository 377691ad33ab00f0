/** Raised when this platform has no way at all to open an address. */
export class LauncherUnavailableError extends Error {
  constructor() {
    super('No URL launcher is available on this platform');
    this.name = 'LauncherUnavailableError';
  }
}

export type UrlLauncher = {
  /** Whether some installed app or the browser can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects with LauncherUnavailableError when nothing can. */
  launch(url: string): Promise<void>;
};
