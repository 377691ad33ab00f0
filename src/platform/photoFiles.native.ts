import { File } from 'expo-file-system';

import { readFetchedBytes } from './photoFetch';
import type { ReadPhotoBytes } from './photoFiles.types';

export { PhotoStatusError } from './photoFetch';

const DEVICE_FILE = /^(file|content):/i;

/**
 * The bytes of a photo on the device: a file: or content: URI from the picker is read from
 * storage; any other address (data:, http:) is fetched.
 */
export const readPhotoBytes: ReadPhotoBytes = async (uri) => {
  if (!DEVICE_FILE.test(uri)) return readFetchedBytes(uri);
  return new Uint8Array(await new File(uri).arrayBuffer());
};
