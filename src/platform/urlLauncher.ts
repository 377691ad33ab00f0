/*
 * Opens addresses through expo-linking and turns a missing module into LauncherUnavailableError.
 * The same check guards start-up and every call, because a failed start is only logged and the
 * launcher can still be used afterwards.
 */
import * as Linking from 'expo-linking';

import { LauncherUnavailableError, type UrlLauncher } from './urlLauncher.types';

export { LauncherUnavailableError } from './urlLauncher.types';

function linkingAvailable(): boolean {
  return typeof Linking.openURL === 'function' && typeof Linking.canOpenURL === 'function';
}

/** Opens addresses in the app that handles them (WhatsApp, maps) or the browser. */
export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    // Thrown inside an async method, so callers get a rejected promise.
    if (!linkingAvailable()) throw new LauncherUnavailableError();
    return Linking.canOpenURL(url);
  },
  async launch(url) {
    if (!linkingAvailable()) throw new LauncherUnavailableError();
    await Linking.openURL(url);
  },
};

export async function startUrlLauncher(): Promise<void> {
  if (!linkingAvailable()) throw new LauncherUnavailableError();
}
