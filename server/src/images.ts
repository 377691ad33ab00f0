import { randomBytes } from 'node:crypto';
import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type ImageKind = 'png' | 'jpg' | 'gif' | 'webp';

/** The picture format that the bytes begin with, or null when they are not a picture we accept. */
export function sniffImage(bytes: Buffer): ImageKind | null {
  const starts = (signature: number[], at = 0) =>
    bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0xff, 0xd8, 0xff])) return 'jpg';
  if (
    starts([0x47, 0x49, 0x46, 0x38]) &&
    (bytes[4] === 0x37 || bytes[4] === 0x39) &&
    bytes[5] === 0x61
  ) {
    return 'gif';
  }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return null;
}

/** Uploaded photos on disk, under names made here: a client's file name never reaches a path. */
export class PhotoStore {
  static readonly URL_PREFIX = '/uploads/';
  private static readonly STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

  constructor(readonly directory: string) {
    mkdirSync(directory, { recursive: true });
  }

  /** Writes the photo and answers the server-relative address it is served at. */
  save(bytes: Buffer, kind: ImageKind): string {
    const name = `${randomBytes(16).toString('hex')}.${kind}`;
    writeFileSync(join(this.directory, name), bytes, { flag: 'wx' });
    return PhotoStore.URL_PREFIX + name;
  }

  /** Removes photos that this store wrote; other addresses (sample pictures) are left alone. */
  remove(paths: readonly string[]): void {
    for (const path of paths) {
      if (!path.startsWith(PhotoStore.URL_PREFIX)) continue;
      const name = path.slice(PhotoStore.URL_PREFIX.length);
      if (!PhotoStore.STORED_NAME.test(name)) continue;
      try {
        unlinkSync(join(this.directory, name));
      } catch {
        // Already gone: nothing to clean up.
      }
    }
  }
}
