import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '../../lib/useMounted';
import { useExclusiveRequest } from '../../lib/useExclusiveRequest';
import { bodyMessage } from '../../models/answerMessage';
import type { JsonObject } from '../../models/json';
import { accountId, listingsOf } from '../../models/ownListings';
import { deleteOwnListing, type OwnListingKind } from '../../services/listingDeletion';
import { failureOf, isConnectionFailure } from '../../services/listingUpload';
import { readProfile } from '../../services/profileService';
import { SearchService } from '../../services/searchService';
import { t } from '../../i18n';

export type { OwnListingKind };

/** What the screen shows: the signed-in seller's listings, or why they could not be read. */
export type MyListingsState =
  | { kind: 'loading' }
  | { kind: 'ok'; vehicles: readonly JsonObject[]; properties: readonly JsonObject[] }
  /** The account or a public list could not be read; reason says which and why. */
  | { kind: 'cannot-connect'; reason: string }
  /** The backend no longer accepts the session: the app signs out and says so on its own. */
  | { kind: 'session-expired' };

/** What became of a delete; the screen turns each kind into its message. */
export type DeleteOutcome =
  | { kind: 'deleted' }
  /** 403: the listing is another account's. */
  | { kind: 'forbidden' }
  /** 404: it was taken down already. */
  | { kind: 'gone' }
  /** Any other answer; message is the body's "message", null without one. */
  | { kind: 'refused'; message: string | null }
  | { kind: 'cannot-connect' }
  /** No stored token, or another failure before an answer came. */
  | { kind: 'failed'; error: unknown }
  /** The session's token no longer holds; the app signs out and says so on its own. */
  | { kind: 'session-expired' };

/** The signed-in account's vehicles and properties from the public lists. Never rejects. */
export async function loadMyListings(): Promise<MyListingsState> {
  const [profile, vehicles, properties] = await Promise.all([
    readProfile(),
    SearchService.findVehicles(),
    SearchService.findProperties(),
  ]);
  if (profile.kind === 'not-signed-in' && profile.expired) return { kind: 'session-expired' };
  const userId = profile.kind === 'ok' ? accountId(profile.data) : null;
  if (userId === null)
    return { kind: 'cannot-connect', reason: t('selling.listings.accountUnreadable') };
  for (const list of [vehicles, properties]) {
    if (list.kind === 'cannot-connect')
      return { kind: 'cannot-connect', reason: String(list.error) };
  }
  return {
    kind: 'ok',
    vehicles: vehicles.kind === 'ok' ? listingsOf(vehicles.listings, userId) : [],
    properties: properties.kind === 'ok' ? listingsOf(properties.listings, userId) : [],
  };
}

/** Takes one of the seller's listings down and judges the answer. Never rejects. */
export async function removeListing(kind: OwnListingKind, id: string): Promise<DeleteOutcome> {
  try {
    const answer = await deleteOwnListing(kind, id);
    switch (answer.kind) {
      case 'ok':
        return answer.status === 200
          ? { kind: 'deleted' }
          : { kind: 'refused', message: bodyMessage(answer.data) };
      case 'refused':
        if (answer.status === 403) return { kind: 'forbidden' };
        if (answer.status === 404) return { kind: 'gone' };
        return { kind: 'refused', message: answer.message };
      case 'not-signed-in':
        return answer.expired
          ? { kind: 'session-expired' }
          : { kind: 'failed', error: failureOf(answer) };
      case 'cannot-connect':
        if (isConnectionFailure(answer.error)) return { kind: 'cannot-connect' };
        return { kind: 'failed', error: answer.error };
    }
  } catch (error) {
    return { kind: 'failed', error };
  }
}

const otherThan = (id: string) => (listing: JsonObject) => listing._id !== id;

/**
 * The "My Listings" screen's state: its listings (loaded on opening, again on reload) and the
 * delete, one at a time, which takes a deleted or vanished listing off the list.
 */
export function useMyListings() {
  const isMounted = useMounted();
  const [state, setState] = useState<MyListingsState>({ kind: 'loading' });
  const [reloading, setReloading] = useState(false);
  const { run, isBusy: deleting } = useExclusiveRequest();

  const reload = useCallback(async () => {
    setReloading(true);
    const loaded = await loadMyListings();
    if (!isMounted()) return;
    setReloading(false);
    setState(loaded);
  }, [isMounted]);

  useEffect(() => {
    let open = true;
    void loadMyListings().then((loaded) => {
      if (open) setState(loaded);
    });
    return () => {
      open = false;
    };
  }, []);

  const remove = useCallback(
    async (kind: OwnListingKind, id: string): Promise<DeleteOutcome | null> => {
      const outcome = await run(() => removeListing(kind, id));
      if (outcome?.kind === 'deleted' || outcome?.kind === 'gone') {
        setState((previous) =>
          previous.kind !== 'ok'
            ? previous
            : kind === 'vehicle'
              ? { ...previous, vehicles: previous.vehicles.filter(otherThan(id)) }
              : { ...previous, properties: previous.properties.filter(otherThan(id)) },
        );
      }
      return outcome;
    },
    [run],
  );

  return { state, reload, reloading, remove, deleting };
}
