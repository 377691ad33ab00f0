import { createContext } from 'react';

// On the web the splash is first painted by a stand-in, before the navigation stack's code has
// arrived; the stack's own splash then takes over and continues the same two seconds. The web
// root makes one hand-over per page and passes it down to the stack's splash.

/** Between a splash painted early and the stack's splash that takes over from it. */
export type SplashHandover = {
  /** Records that the early splash was painted at `at`; `taken` runs when the real one shows. */
  shown(at: number, taken: () => void): void;
  /**
   * When the splash was first shown: the early paint time if there was one, else `now`. Lets
   * the early splash step aside; answers `now` for every later call.
   */
  take(now: number): number;
};

export function createSplashHandover(): SplashHandover {
  let shownAt: number | null = null;
  let onTaken: (() => void) | null = null;
  return {
    shown(at, taken) {
      shownAt = at;
      onTaken = taken;
    },
    take(now) {
      const at = shownAt ?? now;
      const taken = onTaken;
      shownAt = null;
      onTaken = null;
      taken?.();
      return at;
    },
  };
}

/** The page's hand-over, given by the web root; phones have no early splash. */
export const SplashHandoverContext = createContext<SplashHandover | null>(null);
