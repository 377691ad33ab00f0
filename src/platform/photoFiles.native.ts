import { File, FileMode } from 'expo-file-system';

import { readFetchedBytes, readFetchedHead } from './photoFetch';
import type { ReadPhotoBytes, ReadPhotoHead } from './photoFiles.types';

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

/**
 * The first bytes of a picked file, to tell a photo from a renamed file: read through a file
 * handle, so a large photo is not loaded whole at pick time.
 */
export const readPhotoHead: ReadPhotoHead = async (uri, length) => {
  if (!DEVICE_FILE.test(uri)) return readFetchedHead(uri, length);
  const handle = new File(uri).open(FileMode.ReadOnly);
  try {
    return await handle.readBytes(length);
  } finally {
    handle.close();
  }
};
