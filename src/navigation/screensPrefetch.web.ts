import { afterNextPaint } from '../lib/afterNextPaint';

function fetchStartScreens() {
  void import('../screens/account/LoginScreen');
  void import('./HomeRoute');
}

/**
 * Starts fetching the code of the screens the splash usually leads to while its two seconds
 * run, so login or home opens at once instead of after a blank moment. It waits for the splash
 * to be painted, so the downloads never hold that paint back. Answers the cancel.
 */
export function prefetchStartScreens(): () => void {
  return afterNextPaint(fetchStartScreens);
}
