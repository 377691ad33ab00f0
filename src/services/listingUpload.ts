import { isJsonObject } from '../models/json';
import { jsonText, looseMapText, realNumberText, type TextFormMap } from '../models/textForm';
import type { PickedImage } from '../platform/imagePicker';
import { PhotoStatusError, readPhotoBytes } from '../platform/photoFiles';
import { asText, backendRequest, rawResponseOf, type RawResponse } from './http';

export { failureOf, isConnectionFailure, isSessionExpiry } from './http';

/** How long a listing upload (fields and photos) may take before it counts as no connection. */
export const LISTING_UPLOAD_TIMEOUT_MS = 180_000;

let uploadTimeoutMs = LISTING_UPLOAD_TIMEOUT_MS;

/** Sets the upload time-out; without a value, back to the usual 180 s (tests shorten it). */
export function setListingUploadTimeout(milliseconds: number = LISTING_UPLOAD_TIMEOUT_MS): void {
  uploadTimeoutMs = milliseconds;
}

/**
 * A value of an upload field: texts, numbers, booleans, lists (sent as JSON text), maps (sent in
 * the loose "{key: value}" form) or null (not sent at all).
 */
export type UploadValue = string | number | boolean | null | readonly unknown[] | TextFormMap;

/** The fields of a listing in the order the form built them. */
export type UploadFields = Readonly<Record<string, UploadValue>>;

/**
 * What kind of listing is uploaded: where it goes and which of its numeric fields are real
 * numbers. A real number always goes out with its decimal point (a price of 500000 as
 * "500000.0"), every other number as what it is (a year as "2019"); the forms simply pass the
 * numbers they parsed.
 */
export type ListingKind = { path: string; realFields: ReadonlySet<string> };

export const VEHICLE_LISTING: ListingKind = {
  path: '/api/sell/vehicle',
  realFields: new Set(['price']),
};

export const PROPERTY_LISTING: ListingKind = {
  path: '/api/sell/property',
  realFields: new Set(['price']),
};

/** One part of the upload form: a field's text or a photo's bytes. */
export type UploadPart =
  | { kind: 'text'; name: string; text: string }
  | { kind: 'file'; name: string; fileName: string; bytes: Uint8Array };

/**
 * Sends a new listing with its photos as one multipart form (RFC 7578) and answers the backend's
 * response unjudged. Photos are read when sending; one that cannot be read fails the upload, as
 * does a request that cannot be sent or that is not answered within the upload time-out.
 */
export async function uploadListing(
  kind: ListingKind,
  fields: UploadFields,
  token: string,
  images: readonly PickedImage[],
): Promise<RawResponse> {
  const parts: UploadPart[] = fieldParts(fields, kind.realFields);
  for (const [index, image] of images.entries()) {
    const fileName = photoFileName(image, index);
    parts.push({ kind: 'file', name: 'images', fileName, bytes: await readPhoto(image, fileName) });
  }
  const boundary = newBoundary();
  const answer = await backendRequest({
    method: 'POST',
    path: kind.path,
    token,
    upload: {
      contentType: `multipart/form-data; boundary=${boundary}`,
      bytes: multipartBody(parts, boundary),
    },
    timeoutMs: uploadTimeoutMs,
    decode: asText,
  });
  return rawResponseOf(answer);
}

/** The text parts of the fields, in their order; null values are left out. */
export function fieldParts(fields: UploadFields, realFields: ReadonlySet<string>): UploadPart[] {
  const parts: UploadPart[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    parts.push({ kind: 'text', name, text: fieldText(value, realFields.has(name)) });
  }
  return parts;
}

function fieldText(value: Exclude<UploadValue, null>, isReal: boolean): string {
  if (typeof value === 'number') return isReal ? realNumberText(value) : jsonText(value);
  if (Array.isArray(value)) return JSON.stringify(value);
  if (value instanceof Map || isJsonObject(value)) return looseMapText(value as TextFormMap);
  return jsonText(value);
}

/**
 * The photo's file name: the last segment of its path on a phone. A web photo (blob: or data:
 * URI) has no path worth keeping, so it goes by the picker's file name or a numbered name.
 */
export function photoFileName(image: PickedImage, index: number): string {
  const { uri } = image;
  if (/^(blob|data):/i.test(uri)) {
    return image.fileName || `photo-${index + 1}${extensionOf(uri)}`;
  }
  const path = uri.replace(/[?#].*$/, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (segment === '') return image.fileName || `photo-${index + 1}`;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
};

function extensionOf(uri: string): string {
  const mime = /^data:([^;,]+)/i.exec(uri)?.[1]?.toLowerCase();
  return (mime && EXTENSIONS[mime]) || '';
}

// A photo whose address answers with a failure status says which photo it was; any other
// failure to read it is passed on as it comes.
async function readPhoto(image: PickedImage, fileName: string): Promise<Uint8Array> {
  try {
    return await readPhotoBytes(image.uri);
  } catch (error) {
    if (error instanceof PhotoStatusError) {
      throw new Error(`Could not read the photo "${fileName}" (status ${error.status})`);
    }
    throw error;
  }
}

const BOUNDARY_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function newBoundary(): string {
  let random = '';
  for (let i = 0; i < 32; i += 1) {
    random += BOUNDARY_ALPHABET[Math.floor(Math.random() * BOUNDARY_ALPHABET.length)];
  }
  return `movra-form-${random}`;
}

// Quotes, CR and LF in a name would end the header early; they are escaped as browsers do.
function quotedParameter(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

/** The multipart/form-data body of the parts, in order, with the given boundary. */
export function multipartBody(parts: readonly UploadPart[], boundary: string): Uint8Array {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quotedParameter(part.name)}"`;
    if (part.kind === 'file') {
      head += `; filename="${quotedParameter(part.fileName)}"\r\nContent-Type: application/octet-stream`;
    } else if (/[^\x00-\x7f]/.test(part.text)) {
      head += '\r\nContent-Type: text/plain; charset=utf-8';
    }
    chunks.push(encoder.encode(`${head}\r\n\r\n`));
    chunks.push(part.kind === 'file' ? part.bytes : encoder.encode(part.text));
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));

  const body = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}
