import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

const REDUCE_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

type Listener = () => void;

/**
 * The user's "reduce motion" setting as a store React can read synchronously, so that even the
 * first frame of a screen knows whether to animate.
 *
 * The browser answers at once through a media query. Phones answer asynchronously; the last
 * answer is kept, so screens opened later start with the right value, and one platform
 * subscription serves every component while any of them is on screen.
 */
function webMotionStore() {
  const media =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(REDUCE_MOTION_QUERY)
      : null;
  return {
    subscribe(listener: Listener): () => void {
      if (media === null) return () => {};
      media.addEventListener('change', listener);
      return () => media.removeEventListener('change', listener);
    },
    getSnapshot: (): boolean => media?.matches ?? false,
  };
}

function deviceMotionStore() {
  let reduced = false;
  // Counts the changes the platform has told of: an answer to a question asked before the
  // latest change is older than it and is dropped.
  let changesHeard = 0;
  const listeners = new Set<Listener>();
  let stopWatching: (() => void) | null = null;

  const publish = (value: boolean) => {
    if (value === reduced) return;
    reduced = value;
    for (const listener of [...listeners]) listener();
  };

  const ask = (stillWanted: () => boolean = () => true) => {
    const asked = changesHeard;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (stillWanted() && changesHeard === asked) publish(value);
      },
      () => {
        // A platform that cannot say keeps the last known setting.
      },
    );
  };

  const watch = (): (() => void) => {
    let watching = true;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      changesHeard += 1;
      publish(value);
    });
    ask(() => watching);
    return () => {
      watching = false;
      subscription.remove();
    };
  };

  // Asked once at start, so that the first screens with an entrance already know the answer.
  ask();

  return {
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      stopWatching ??= watch();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stopWatching !== null) {
          stopWatching();
          stopWatching = null;
        }
      };
    },
    getSnapshot: (): boolean => reduced,
  };
}

const motionStore = Platform.OS === 'web' ? webMotionStore() : deviceMotionStore();

/**
 * True while the user has asked the platform for less motion (prefers-reduced-motion in the
 * browser, the accessibility setting on phones); follows the setting live. Entrance, press and
 * slide animations are then skipped, or kept within REDUCED_MOTION_MAX_MS.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    motionStore.subscribe,
    motionStore.getSnapshot,
    motionStore.getSnapshot,
  );
}

/** The longest an animation may last while motion is reduced. */
export const REDUCED_MOTION_MAX_MS = 50;

/** An animation's duration under the user's setting: none at all when motion is reduced. */
export function motionDuration(durationMs: number, reduced: boolean): number {
  return reduced ? 0 : durationMs;
}
