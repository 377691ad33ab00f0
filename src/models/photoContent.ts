// Whether a file holds a photo, told by its first bytes (its format's signature), never by its
// name: a text file renamed "notes.png" is no photo, a photo without an extension is one.

/** Bytes from the start of a file that isPhotoContent needs to tell the formats apart. */
export const PHOTO_HEAD_BYTES = 16;

// Brands of the ISO media files that hold still pictures: HEIC / HEIF (phone cameras) and AVIF.
const PICTURE_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'mif1',
  'msf1',
  'avif',
  'avis',
]);

function startsWith(head: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, i) => head[at + i] === byte);
}

function ascii(head: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...head.subarray(from, to));
}

/**
 * Whether the first bytes of a file are those of a photo: JPEG, PNG, GIF, WebP, BMP, TIFF, or
 * HEIC / HEIF / AVIF. Which of them the backend takes is its own rule; this one tells a photo
 * from a file that is none.
 */
export function isPhotoContent(head: Uint8Array): boolean {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return true;
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return true;
  const start = ascii(head, 0, 6);
  if (start === 'GIF87a' || start === 'GIF89a') return true;
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return true;
  if (ascii(head, 0, 2) === 'BM' && head.length >= 14) return true;
  if (startsWith(head, [0x49, 0x49, 0x2a, 0x00]) || startsWith(head, [0x4d, 0x4d, 0x00, 0x2a])) {
    return true;
  }
  return ascii(head, 4, 8) === 'ftyp' && PICTURE_BRANDS.has(ascii(head, 8, 12));
}
