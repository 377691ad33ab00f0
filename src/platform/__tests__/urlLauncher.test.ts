/*
 * Checks the device launcher against a mocked expo-linking and the web launcher against doubles of
 * window and document. On the web, the address decides the route: an https address opens a new
 * window, while tel: and mailto: are followed as a link. Both launchers signal a missing facility
 * by rejecting with LauncherUnavailableError, not by answering false.
 */
import * as Linking from 'expo-linking';

import { LauncherUnavailableError } from '../urlLauncher.types';

const CHAT = 'https://wa.me/919876543210?text=Hi';

describe('URL launcher on a device', () => {
  it('asks the linking module and opens the address through it', async () => {
    const { urlLauncher } = jest.requireActual<typeof import('../urlLauncher')>('../urlLauncher');
    // The Once variant affects this single call, so the false answer does not leak into later
    // tests.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await expect(urlLauncher.canLaunch(CHAT)).resolves.toBe(false);
    await urlLauncher.launch(CHAT);
    expect(Linking.openURL).toHaveBeenCalledWith(CHAT);
  });

  it('answers a distinct error when the linking module is missing', async () => {
    const linking = jest.requireMock<Record<string, unknown>>('expo-linking');
    // Kept so that finally can put it back, since the mock object is shared with the other tests.
    const openURL = linking.openURL;
    delete linking.openURL;
    try {
      let adapter: typeof import('../urlLauncher') | undefined;
      jest.isolateModules(() => {
        adapter = jest.requireActual<typeof import('../urlLauncher')>('../urlLauncher');
      });
      // The isolated load has its own copy of the error class, so instanceof must be checked
      // against that copy and not the one imported at the top. isolateModules runs its callback
      // synchronously, so adapter is set by now.
      const { urlLauncher, startUrlLauncher, LauncherUnavailableError: Unavailable } = adapter!;
      await expect(urlLauncher.canLaunch(CHAT)).rejects.toBeInstanceOf(Unavailable);
      await expect(urlLauncher.launch(CHAT)).rejects.toBeInstanceOf(Unavailable);
      await expect(startUrlLauncher()).rejects.toThrow(
        'No URL launcher is available on this platform',
      );
    } finally {
      linking.openURL = openURL;
    }
  });
});

describe('URL launcher on the web', () => {
  const webLauncher = () =>
    jest.requireActual<typeof import('../urlLauncher.web')>('../urlLauncher.web').urlLauncher;

  it('opens the address in a new window that gets no handle on the app', async () => {
    // A real window.open also returns null when noopener is given, so launch must not take null
    // for a failure.
    const open = jest.fn(() => null);
    jest.replaceProperty(globalThis, 'window', { ...globalThis.window, open } as never);
    await webLauncher().launch(CHAT);
    expect(open).toHaveBeenCalledWith(CHAT, '_blank', 'noopener,noreferrer');
  });

  it.each(['tel:+919800000123', 'mailto:?subject=Sedan&body=Sedan'])(
    'hands %s to the device as a followed link, opening no window',
    async (url) => {
      const open = jest.fn(() => null);
      // createElement hands out this one object whatever tag is asked for, so the test can inspect
      // what the launcher did to it.
      const link = { href: '', rel: '', style: {}, click: jest.fn(), remove: jest.fn() };
      const appendChild = jest.fn();
      jest.replaceProperty(globalThis, 'window', { ...globalThis.window, open } as never);
      const documentDouble = { createElement: () => link, body: { appendChild } };
      // Must be configurable, or the delete in finally would fail and later tests would still see
      // a document.
      Object.defineProperty(globalThis, 'document', { value: documentDouble, configurable: true });
      try {
        await webLauncher().launch(url);
      } finally {
        delete (globalThis as { document?: unknown }).document;
      }
      expect(link.href).toBe(url);
      expect(appendChild).toHaveBeenCalledWith(link);
      expect(link.click).toHaveBeenCalled();
      expect(link.remove).toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  // Only the address varies between rows, as window.open exists in all of them; the last two
  // schemes are refused.
  it.each([
    [CHAT, true],
    ['https://www.google.com/maps/search/?api=1&query=Pune', true],
    ['tel:+919800000123', true],
    ['mailto:?subject=Hi', true],
    ['whatsapp://send?phone=91', false],
    ['javascript:alert(1)', false],
  ])('can open %s: %p', async (url, answer) => {
    jest.replaceProperty(globalThis, 'window', { ...globalThis.window, open: jest.fn() } as never);
    await expect(webLauncher().canLaunch(url)).resolves.toBe(answer);
  });

  it('answers a distinct error where there is no window to open', async () => {
    // With no window, even canLaunch rejects, which keeps "cannot open this address" apart from
    // "cannot open anything".
    jest.replaceProperty(globalThis, 'window', undefined as never);
    await expect(webLauncher().launch(CHAT)).rejects.toBeInstanceOf(LauncherUnavailableError);
    await expect(webLauncher().canLaunch(CHAT)).rejects.toBeInstanceOf(LauncherUnavailableError);
  });
});
