import { useCallback } from 'react';

import { useExclusiveRequest } from '../../lib/useExclusiveRequest';
import { answerMessage } from '../../models/answerMessage';
import {
  isConnectionFailure,
  isSessionExpiry,
  type UploadFields,
} from '../../services/listingUpload';
import type { PickedImage } from '../../services/photoPicking';
import { sessionStore } from '../../services/sessionStore';
import { t } from '../../i18n';

/** What became of a new listing; the form turns each kind into its message. */
export type SubmitOutcome =
  | { kind: 'created' }
  | { kind: 'not-authorized' }
  | { kind: 'no-photo' }
  /** Any answer but 201; message is the body's "message", null when it has none. */
  | { kind: 'refused'; message: string | null }
  /** The backend could not be reached, or did not answer within the upload time-out. */
  | { kind: 'cannot-connect' }
  /** The store, the photos or the answer's decoding failed. */
  | { kind: 'failed'; error: unknown }
  /** The backend no longer accepts the session: the app signs out and says so on its own. */
  | { kind: 'session-expired' };

/** What both forms say when the upload did not get through; typed values and photos stay. */
export const CANNOT_CONNECT_MESSAGE = t('selling.form.cannotConnect');

export type UploadAnswer = { status: number; body: string };

export type ListingUpload = (
  fields: UploadFields,
  token: string,
  images: readonly PickedImage[],
) => Promise<UploadAnswer>;

/**
 * Sends a new listing: needs a stored token (an empty one counts) and at least one photo, then
 * judges the answer. Never rejects.
 */
export async function submitListing(
  upload: ListingUpload,
  fields: () => UploadFields,
  images: readonly PickedImage[],
): Promise<SubmitOutcome> {
  try {
    const token = await sessionStore.read('token');
    if (token === null) return { kind: 'not-authorized' };
    if (images.length === 0) return { kind: 'no-photo' };
    const answer = await upload(fields(), token, images);
    if (answer.status === 201) return { kind: 'created' };
    // An answer that is not JSON fails here and is shown by its decoding error.
    return { kind: 'refused', message: answerMessage(JSON.parse(answer.body)) };
  } catch (error) {
    if (isConnectionFailure(error)) return { kind: 'cannot-connect' };
    if (isSessionExpiry(error)) return { kind: 'session-expired' };
    return { kind: 'failed', error };
  }
}

/**
 * The submit step of a sell form: whether an upload is under way, and the submit itself, which
 * answers the outcome, or null when the form was closed meanwhile or an upload already runs.
 */
export function useListingSubmission(upload: ListingUpload) {
  const { run, isBusy } = useExclusiveRequest();
  const submit = useCallback(
    (fields: () => UploadFields, images: readonly PickedImage[]) =>
      run(() => submitListing(upload, fields, images)),
    [run, upload],
  );
  return { isSubmitting: isBusy, submit };
}
