// On the web the splash is first painted by a stand-in, before the navigation stack's code has
// arrived; the stack's own splash then takes over and continues the same two seconds.

let shownAt: number | null = null;
let onTaken: (() => void) | null = null;

/** Records that a stand-in splash was painted at `at`; `taken` runs when the real one shows. */
export function splashShownEarly(at: number, taken: () => void): void {
  shownAt = at;
  onTaken = taken;
}

/**
 * When the splash was first shown: the stand-in's paint time if one was painted, else `now`.
 * Lets the stand-in step aside; answers `now` for every later call.
 */
export function takeSplashStart(now: number): number {
  const at = shownAt ?? now;
  const taken = onTaken;
  shownAt = null;
  onTaken = null;
  taken?.();
  return at;
}
