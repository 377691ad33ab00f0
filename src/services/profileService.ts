import type { JsonObject } from '../models/json';
import { withoutToken } from '../models/maskToken';
import { backendRequest, errorText, parseJsonObject, type BackendAnswer } from './http';
import { readToken } from './sessionStore';
import { signedInRequest } from './signedInRequest';

/** What an account may change of its own profile. */
export type ProfileChanges = { name: string; phone: string };

const PROFILE_PATH = '/api/auth/profile';

/**
 * GET "/api/auth/profile" under the stored token: the signed-in account's user object. The one
 * read of the profile: the page frame, the profile page, the administrator's profile and My
 * Listings all ask here.
 */
export async function readProfile(): Promise<BackendAnswer<JsonObject>> {
  const token = await readToken();
  const answer = await backendRequest({
    method: 'GET',
    path: PROFILE_PATH,
    token,
    decode: parseJsonObject,
  });
  if (answer.kind === 'refused') console.log(`Get profile failed: ${answer.status}`);
  if (answer.kind === 'not-signed-in' && answer.expired) console.log('Get profile failed: 401');
  if (answer.kind === 'cannot-connect') {
    // The HTTP client's error may repeat the header it could not send.
    console.log(withoutToken(`Get profile error: ${errorText(answer.error)}`, token ?? ''));
  }
  return answer;
}

/** PATCH "/api/auth/profile" with the new name and phone; ok carries the updated user object. */
export function saveProfileChanges(changes: ProfileChanges): Promise<BackendAnswer<JsonObject>> {
  return signedInRequest({
    method: 'PATCH',
    path: PROFILE_PATH,
    json: { ...changes },
    decode: parseJsonObject,
  });
}
