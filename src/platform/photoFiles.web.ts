import { readFetchedBytes } from './photoFetch';
import type { ReadPhotoBytes } from './photoFiles.types';

export { PhotoStatusError } from './photoFetch';

/** The bytes of a photo picked in the browser: a blob: or data: URI, read with fetch. */
export const readPhotoBytes: ReadPhotoBytes = readFetchedBytes;
