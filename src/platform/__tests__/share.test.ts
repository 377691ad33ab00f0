/*
 * Checks both share adapters against doubles: the device one through a spy on React Native's
 * Share, the browser one through a replaced global navigator. The browser tests walk its fallbacks
 * in order: share sheet, then clipboard, then an error. The adapter reads navigator on every call,
 * so each test installs its double before sharing.
 */
import { Share } from 'react-native';

import { ShareUnavailableError } from '../share.types';

const TEXT = 'Sedan on Movra: https://movra.example/vehicle/v1';
const PHOTO = 'https://movra.example/uploads/a.jpg';

describe('sharing on a device', () => {
  const sheet = () => jest.requireActual<typeof import('../share')>('../share').shareSheet;

  // Each row gives the content, the single message expected from it, the action the sheet reports
  // and the result that action maps to. With a photo, the address follows the text after a line
  // break.
  it.each([
    ['the text', { text: TEXT }, TEXT, Share.sharedAction, 'shared'],
    [
      'a photo with the text',
      { text: TEXT, url: PHOTO },
      `${TEXT}\n${PHOTO}`,
      Share.sharedAction,
      'shared',
    ],
    ['a sheet closed unshared', { text: TEXT }, TEXT, Share.dismissedAction, 'dismissed'],
  ] as const)('hands %s to the share sheet', async (_case, content, message, action, result) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: undefined });
    await expect(sheet().share(content)).resolves.toBe(result);
    expect(share).toHaveBeenCalledWith({ message });
  });
});

describe('sharing in a browser', () => {
  const sheet = () => jest.requireActual<typeof import('../share.web')>('../share.web').shareSheet;

  // The whole property descriptor is kept, not just the value, so that a getter is restored as a
  // getter; where there was no navigator, the double is deleted instead.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  function browserWith(facilities: { share?: jest.Mock; writeText?: jest.Mock }) {
    // A facility that is not passed leaves its key out altogether, so the adapter's typeof checks
    // see it as absent.
    const navigatorDouble = {
      ...(facilities.share ? { share: facilities.share } : {}),
      ...(facilities.writeText ? { clipboard: { writeText: facilities.writeText } } : {}),
    };
    // Without configurable, the next test could not redefine the property and afterEach could not
    // restore or delete it.
    Object.defineProperty(globalThis, 'navigator', { value: navigatorDouble, configurable: true });
  }

  it("uses the browser's share sheet where it has one", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    browserWith({ share, writeText });
    await expect(sheet().share({ text: TEXT, url: PHOTO })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: TEXT, url: PHOTO });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('a share sheet the user closes copies nothing', async () => {
    const writeText = jest.fn();
    // The adapter recognises a closed sheet by the error's name alone, so the message is free; any
    // other name falls through to copying, as the NotAllowedError case below shows.
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    browserWith({ share: jest.fn().mockRejectedValue(abort), writeText });
    await expect(sheet().share({ text: TEXT })).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['without a share sheet', undefined],
    [
      'whose share sheet refuses',
      jest.fn().mockRejectedValue(Object.assign(new Error('No'), { name: 'NotAllowedError' })),
    ],
  ])('a browser %s copies the whole text', async (_case, share) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browserWith({ share, writeText });
    await expect(sheet().share({ text: TEXT })).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(TEXT);
  });

  it('a browser with neither says sharing is not available', async () => {
    browserWith({});
    await expect(sheet().share({ text: TEXT })).rejects.toBeInstanceOf(ShareUnavailableError);
  });
});
