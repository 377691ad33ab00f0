import { readFetchedBytes, readFetchedHead } from './photoFetch';
import type { ReadPhotoBytes, ReadPhotoHead } from './photoFiles.types';

export { PhotoStatusError } from './photoFetch';

/** The bytes of a photo picked in the browser: a blob: or data: URI, read with fetch. */
export const readPhotoBytes: ReadPhotoBytes = readFetchedBytes;

/** The first bytes of a photo picked in the browser, to tell a photo from a renamed file. */
export const readPhotoHead: ReadPhotoHead = readFetchedHead;
