import { useCallback } from 'react';

import { useMounted } from '../../lib/useMounted';
import { getWebBaseUrl } from '../../config';
import type { JsonObject } from '../../models/json';
import { listingUrl, type ListingKind } from '../../models/listingLink';
import {
  facebookSharerUrl,
  listingShareText,
  photoShareContent,
  shareMailUrl,
} from '../../models/listingShare';
import { jsonText } from '../../models/textForm';
import { imageUrlsOf } from '../../models/vehicleDetails';
import {
  openAddress,
  shareContent,
  type LaunchOutcome,
  type ShareOutcome,
} from '../../services/externalLinks';
import { t } from '../../i18n';

/** The key a listing of each kind is named by, and the word for one without it. */
const NAMING: Record<ListingKind, { key: string; fallback: string }> = {
  vehicle: { key: 'name', fallback: t('details.vehicleFallback') },
  property: { key: 'title', fallback: t('details.propertyFallback') },
};

function shareTextOf(kind: ListingKind, listing: JsonObject): { text: string; link: string } {
  const { key, fallback } = NAMING[kind];
  const value = listing[key];
  const name = value === undefined || value === null || value === '' ? fallback : jsonText(value);
  const link = listingUrl(getWebBaseUrl(), kind, listing._id);
  return { text: listingShareText(name, link), link };
}

/**
 * The share actions of a details page, each handing back how it ended (null once the page has
 * closed): the share sheet (or the clipboard), an e-mail, Facebook, and the first photo.
 */
export function useListingShare(kind: ListingKind, listing: JsonObject) {
  const isMounted = useMounted();
  const settle = useCallback(
    <T>(outcome: T): T | null => (isMounted() ? outcome : null),
    [isMounted],
  );

  const share = useCallback(
    async (): Promise<ShareOutcome | null> =>
      settle(await shareContent({ text: shareTextOf(kind, listing).text })),
    [kind, listing, settle],
  );
  const sharePhoto = useCallback(
    async (): Promise<ShareOutcome | null> =>
      settle(
        await shareContent(
          photoShareContent(shareTextOf(kind, listing).text, imageUrlsOf(listing)),
        ),
      ),
    [kind, listing, settle],
  );
  const shareByEmail = useCallback(
    async (): Promise<LaunchOutcome | null> =>
      settle(await openAddress(shareMailUrl(shareTextOf(kind, listing).text))),
    [kind, listing, settle],
  );
  const shareOnFacebook = useCallback(
    async (): Promise<LaunchOutcome | null> =>
      settle(await openAddress(facebookSharerUrl(shareTextOf(kind, listing).link))),
    [kind, listing, settle],
  );
  return { share, sharePhoto, shareByEmail, shareOnFacebook };
}
