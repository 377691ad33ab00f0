import * as Linking from 'expo-linking';

/** Opens addresses in the app that handles them (WhatsApp, maps) or the browser. */
export const urlLauncher = {
  /** Whether some installed app or the browser can open the address. */
  canLaunch(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  /** Opens the address; rejects when no app can take it. */
  async launch(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};

export async function startUrlLauncher(): Promise<void> {
  if (typeof Linking.openURL !== 'function') {
    throw new Error('expo-linking is not available');
  }
}
