import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, renameSync, statSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';

export type ImageKind = 'png' | 'jpg' | 'gif' | 'webp';

/** Bytes that `sniffImage` needs to tell the formats apart. */
export const SNIFF_BYTES = 12;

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

/** A photo written under a temporary name, waiting for its listing to be stored. */
export type PendingPhoto = { temporaryPath: string; kind: ImageKind; bytes: number };

/**
 * Uploaded photos on disk, under names made here: a client's file name never reaches a path.
 * A photo arrives under a temporary name and takes its served name only as its listing is
 * stored, so a crash mid-upload leaves nothing that looks like a photo; whatever a crash does
 * leave is swept at the next start.
 */
export class PhotoStore {
  static readonly URL_PREFIX = '/uploads/';
  private static readonly STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;
  private static readonly TEMPORARY_PREFIX = '.incoming-';

  constructor(readonly directory: string) {
    mkdirSync(directory, { recursive: true });
  }

  /** A fresh temporary file path for an upload to stream into; the folder is made again if gone. */
  temporaryPath(): string {
    mkdirSync(this.directory, { recursive: true });
    return join(
      this.directory,
      `${PhotoStore.TEMPORARY_PREFIX}${randomBytes(16).toString('hex')}.part`,
    );
  }

  /** The server-relative address a pending photo will be served at once committed. */
  static address(kind: ImageKind): string {
    return `${PhotoStore.URL_PREFIX}${randomBytes(16).toString('hex')}.${kind}`;
  }

  /** Gives the pending photo its served name; throws when the file cannot be moved. */
  commit(photo: PendingPhoto, address: string): void {
    renameSync(photo.temporaryPath, join(this.directory, this.storedName(address) as string));
  }

  /** The size in bytes of a photo this store wrote; 0 for any other address or a missing file. */
  sizeOf(path: string): number {
    const name = this.storedName(path);
    if (!name) return 0;
    try {
      return statSync(join(this.directory, name)).size;
    } catch {
      return 0;
    }
  }

  /** Removes temporary files of uploads that did not finish. */
  discard(photos: readonly { temporaryPath: string }[]): void {
    for (const photo of photos) removeQuietly(photo.temporaryPath);
  }

  /** Removes photos that this store wrote; other addresses (sample pictures) are left alone. */
  remove(paths: readonly string[]): void {
    for (const path of paths) {
      const name = this.storedName(path);
      if (name) removeQuietly(join(this.directory, name));
    }
  }

  /**
   * Removes what a crash can leave behind: temporary files, and photos that no listing names
   * (written before a listing's row was stored, or left when one was deleted). Without `named`
   * only temporary files go. Answers how many.
   */
  sweep(named: ReadonlySet<string> | null): number {
    let removed = 0;
    for (const name of readdirSync(this.directory)) {
      const orphan =
        name.startsWith(PhotoStore.TEMPORARY_PREFIX) ||
        (named !== null &&
          PhotoStore.STORED_NAME.test(name) &&
          !named.has(PhotoStore.URL_PREFIX + name));
      if (orphan && removeQuietly(join(this.directory, name))) removed += 1;
    }
    return removed;
  }

  private storedName(path: string): string | null {
    if (!path.startsWith(PhotoStore.URL_PREFIX)) return null;
    const name = path.slice(PhotoStore.URL_PREFIX.length);
    return PhotoStore.STORED_NAME.test(name) ? name : null;
  }
}

function removeQuietly(path: string): boolean {
  try {
    unlinkSync(path);
    return true;
  } catch {
    // Already gone: nothing to clean up.
    return false;
  }
}
