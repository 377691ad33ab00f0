import { Share } from 'react-native';

import type { ShareSheet } from './share.types';

export { ShareUnavailableError, type ShareResult } from './share.types';

/** The phone's share sheet; an address travels in the message, which every target shows. */
export const shareSheet: ShareSheet = {
  async share({ text, url }) {
    const result = await Share.share({ message: url === undefined ? text : `${text}\n${url}` });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
