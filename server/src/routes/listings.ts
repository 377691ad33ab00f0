import { createWriteStream, openSync } from 'node:fs';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { ServerResponse } from 'node:http';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Type from 'typebox';

import { accessLevels, sessionOf } from '../access';

import { MINUTE_MS, SlidingWindowLimiter } from '../authLimits';
import { sendJson, varyOnEncoding } from '../compression';
import { HttpError, listingJson, type AppContext } from '../context';
import { PhotoStore, SNIFF_BYTES, sniffImage, type PendingPhoto } from '../images';
import { emiText, ListingFormError, readListingFields } from '../listingForm';
import { noneMatchHolds } from '../publicLists';
import { EncodedAnswer, IdParams, ListingAnswer, MessageAnswer, REFUSALS } from '../schemas';
import { newId, type ListingDocument, type ListingKind } from '../store';

export const MAX_IMAGES = 5;
/** Uploads read at the same time; each streams its photos to disk. */
export const MAX_UPLOADS_IN_FLIGHT = 4;
/** Uploads that wait for a turn; any more are answered 503 with Retry-After. */
export const MAX_UPLOADS_WAITING = 16;
/** Uploads one account may have read or waiting at once; any more are answered 429. */
export const MAX_UPLOADS_PER_ACCOUNT = 2;
const BUSY_RETRY_SECONDS = 5;
// Answered to a client that left before its upload was read; nobody is there to read it.
const GONE_TEXT = 'The upload ended before it was sent';
const DAY_MS = 24 * 60 * 60 * 1000;

type Upload = {
  fields: Map<string, string>;
  photos: PendingPhoto[];
  /** Every temporary file made for this upload, accepted photo or not. */
  written: PendingPhoto[];
  photoBytes: number;
  /** Photo bytes the account may still store today, and the refusal once they are spent. */
  allowance: PhotoAllowance;
};

type PhotoAllowance = { bytes: number; refusal: (bytes: number) => HttpError };

function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return mb >= 1 ? `${Math.round(mb * 10) / 10} MB` : `${Math.round(bytes / 1024)} KB`;
}

function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 60) return minutes === 1 ? '1 minute' : `${minutes} minutes`;
  const hours = Math.ceil(minutes / 60);
  return hours === 1 ? '1 hour' : `${hours} hours`;
}

// Streams one photo to its temporary file, keeping only its first bytes in memory to tell
// what picture it is. The file is named in `upload` before a byte is written, so whatever ends
// the upload, the file is known to be removed.
async function receivePhoto(photos: PhotoStore, file: Readable, upload: Upload): Promise<boolean> {
  const temporaryPath = photos.temporaryPath();
  // Opened here rather than by the stream, so the file exists from now on and removing it on a
  // failure can never race with its creation.
  const writer = createWriteStream(temporaryPath, { fd: openSync(temporaryPath, 'wx') });
  const pending: PendingPhoto = { temporaryPath, kind: 'png', bytes: 0 };
  upload.written.push(pending);
  let head = Buffer.alloc(0);
  const sniffer = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (head.length < SNIFF_BYTES) {
        head = Buffer.concat([head, chunk.subarray(0, SNIFF_BYTES - head.length)]);
      }
      pending.bytes += chunk.length;
      upload.photoBytes += chunk.length;
      // Past the account's allowance for the day the rest is not written, nor waited for.
      if (upload.photoBytes > upload.allowance.bytes) {
        done(upload.allowance.refusal(upload.photoBytes));
      } else {
        done(null, chunk);
      }
    },
  });
  await pipeline(file, sniffer, writer);
  const kind = sniffImage(head);
  if (!kind) return false;
  pending.kind = kind;
  upload.photos.push(pending);
  return true;
}

// What a broken form looks like from the parser: no boundary, a cut-off body, a bad part header.
function malformedForm(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && /^E[A-Z]/.test(code) && code !== 'ECONNRESET') return false;
  return (
    /multipart|boundary|unexpected end|malformed|aborted|premature close/i.test(error.message) ||
    code === 'ECONNRESET' ||
    code === 'ERR_STREAM_PREMATURE_CLOSE'
  );
}

function secondsText(ms: number): string {
  const seconds = Math.max(1, Math.round(ms / 1000));
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}

// Ends the reading of a form whose client sends nothing for `idleMs`. The socket's own idle
// timer counts every byte the HTTP parser takes in; when it fires, the form parser is failed,
// which ends the part being read and the loop over the parts.
function cutWhenIdle(
  request: FastifyRequest,
  response: ServerResponse,
  idleMs: number,
): { cut: boolean; stop: () => void } {
  const raw = request.raw;
  const state = { cut: false, stop: () => {} };
  // Also heard on the response, where Node reports the silence once the body is complete: a
  // timeout with no listener there would destroy the socket.
  const onIdle = () => {
    if (state.cut || raw.complete || raw.listenerCount('error') === 0) return;
    state.cut = true;
    raw.emit('error', new Error('upload idle'));
  };
  // Once the whole body is in, the silence is this server's processing, not the client's.
  const done = () => raw.socket?.setTimeout(0);
  raw.setTimeout(idleMs, onIdle);
  response.on('timeout', onIdle);
  raw.once('end', done);
  state.stop = () => {
    raw.off('timeout', onIdle);
    response.off('timeout', onIdle);
    raw.off('end', done);
    raw.socket?.setTimeout(0);
  };
  return state;
}

// Reads the whole form before anything is stored, so a refused upload leaves no trace: photos
// go to temporary files, which are removed again on any refusal.
async function readUpload(
  context: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  allowance: PhotoAllowance,
): Promise<Upload> {
  if (!request.isMultipart()) {
    throw new HttpError(400, 'Send the listing as a multipart form with its photos as "images"');
  }

  const upload: Upload = { fields: new Map(), photos: [], written: [], photoBytes: 0, allowance };
  const stalled = cutWhenIdle(request, reply.raw, context.settings.uploadIdleMs);
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (part.valueTruncated)
          throw new HttpError(400, `The field ${part.fieldname} is too long`);
        if (typeof part.value !== 'string') {
          throw new HttpError(400, `The field ${part.fieldname} must be text`);
        }
        upload.fields.set(part.fieldname, part.value);
        continue;
      }
      if (part.fieldname !== 'images') {
        part.file.resume();
        throw new HttpError(
          400,
          `Unexpected file field "${part.fieldname}": photos go in "images"`,
        );
      }
      if (!(await receivePhoto(context.photos, part.file, upload))) {
        throw new HttpError(400, 'Only photos can be uploaded (PNG, JPEG, GIF or WebP)');
      }
    }
  } catch (error) {
    context.photos.discard(upload.written);
    if (stalled.cut) {
      throw new HttpError(
        408,
        `The upload stopped arriving: nothing came for ${secondsText(context.settings.uploadIdleMs)}. Please try again.`,
      );
    }
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_FILES_LIMIT') {
      throw new HttpError(400, `At most ${MAX_IMAGES} photos can be uploaded per listing`);
    }
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new HttpError(
        413,
        `Each photo must be at most ${sizeText(context.settings.maxImageBytes)}`,
      );
    }
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new HttpError(400, 'The form has too many fields');
    }
    if (malformedForm(error)) {
      throw new HttpError(400, 'The upload is not a complete multipart form');
    }
    throw error;
  } finally {
    stalled.stop();
  }
  return upload;
}

function kindLabel(kind: ListingKind): string {
  return kind === 'vehicle' ? 'Vehicle' : 'Property';
}

/** The public lists and the sellers' uploads. */
export function listingRoutes(app: FastifyInstance, context: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const access = accessLevels(context);
  const { store, photos, lists } = context;
  const { clock, listingsPerDay, postsPerMinute, photoMbPerDay } = context.settings;
  const photoBytesPerDay = photoMbPerDay * 1024 * 1024;
  const gate = context.uploads;
  const posts = new SlidingWindowLimiter(postsPerMinute, MINUTE_MS, clock);

  // The account's listings of the last 24 hours, counted from the rows themselves so that the
  // limit holds across restarts and counts only what is stored.
  const dailyWait = (sellerId: string): { waitMs: number; message: string } | null => {
    const since = new Date(clock() - DAY_MS).toISOString();
    const times = store.listingTimesSince(sellerId, since);
    if (times.length < listingsPerDay) return null;
    const waitMs = Date.parse(times[times.length - listingsPerDay]) + DAY_MS - clock();
    return {
      waitMs,
      message: `You can post at most ${listingsPerDay} listings a day. Please try again in ${waitText(waitMs)}.`,
    };
  };

  // The photo bytes of the account's listings of the last 24 hours, measured on disk, so that
  // the limit holds across restarts and counts only what is stored.
  const photoUse = (sellerId: string) => {
    const listings = store
      .listingPhotosSince(sellerId, new Date(clock() - DAY_MS).toISOString())
      .map(({ createdAt, imageUrls }) => ({
        createdAt,
        bytes: imageUrls.reduce((sum, url) => sum + photos.sizeOf(url), 0),
      }));
    return { listings, used: listings.reduce((sum, listing) => sum + listing.bytes, 0) };
  };

  // The refusal of `adding` photo bytes, with the time until enough of the stored ones are a
  // day old to make room; an upload larger than the whole allowance waits the full day.
  const photoLimit = (sellerId: string, adding: number): HttpError => {
    const { listings, used } = photoUse(sellerId);
    let left = used;
    let waitMs = DAY_MS;
    for (const listing of listings) {
      left -= listing.bytes;
      if (left + Math.min(adding, photoBytesPerDay) <= photoBytesPerDay) {
        waitMs = Math.max(1000, Date.parse(listing.createdAt) + DAY_MS - clock());
        break;
      }
    }
    return new HttpError(
      429,
      `You can upload at most ${photoMbPerDay} MB of photos a day. Please try again in ${waitText(waitMs)}.`,
      waitMs,
    );
  };

  // Checked before the form is read, so a refused post costs no upload.
  const rateRefusal = (
    sellerId: string,
  ): { status: number; waitMs: number; message: string } | null => {
    const wait = posts.waitFor(sellerId);
    if (wait) {
      return {
        status: 429,
        waitMs: wait.ms,
        message: `You can post at most ${postsPerMinute} listings a minute. Please try again in ${Math.max(1, Math.ceil(wait.ms / 1000))} seconds.`,
      };
    }
    posts.record(sellerId);
    const daily = dailyWait(sellerId);
    return daily ? { status: 429, ...daily } : null;
  };

  for (const kind of ['vehicle', 'property'] as const) {
    // The app downloads the whole list for every search; a client that kept the last one asks
    // with its tag and, while nothing changed, gets 304 without the list being encoded or sent.
    api.get(
      `/api/view/${kind}`,
      {
        ...access.public,
        schema: { response: { 200: EncodedAnswer(Type.Array(ListingAnswer)), ...REFUSALS } },
      },
      async (request, reply) => {
        reply.header('Cache-Control', 'no-cache');
        const tag = lists.tag(kind);
        if (noneMatchHolds(request.headers['if-none-match'], tag)) {
          return varyOnEncoding(reply.code(304).header('ETag', tag)).send();
        }
        const list = lists.current(kind);
        // The same tag whether compressed or not: it names the list, and a client that kept
        // either form asks with it alike.
        return sendJson(request, reply.header('ETag', list.tag), list.coded);
      },
    );

    // A seller takes down their own listing; administrators have their own route for anyone's.
    api.delete(
      `/api/sell/${kind}/:id`,
      {
        ...access.signedIn,
        schema: { params: IdParams, response: { 200: MessageAnswer, ...REFUSALS } },
      },
      async (request) => {
        const { user } = sessionOf(request);
        const { id } = request.params;
        const text = store.listingText(kind, id);
        if (text === null) throw new HttpError(404, `${kindLabel(kind)} not found`);
        const { createdBy } = JSON.parse(text) as { createdBy?: unknown };
        if (createdBy !== user.id)
          throw new HttpError(403, 'You can only delete your own listings');
        const removed = store.deleteListing(kind, id);
        if (!removed) throw new HttpError(404, `${kindLabel(kind)} not found`);
        photos.remove(removed.imageUrls);
        return { message: `${kindLabel(kind)} deleted` };
      },
    );

    // The form is read part by part as it arrives (readUpload), photos streaming to disk, so
    // its body has no schema; its fields are checked by listingForm.ts once the form is in.
    const uploadAnswer = Type.Object({ message: Type.String(), [kind]: ListingAnswer });
    api.post(
      `/api/sell/${kind}`,
      { ...access.signedIn, schema: { response: { 201: uploadAnswer, ...REFUSALS } } },
      async (request, reply) => {
        const seller = sessionOf(request).user;
        const refused = rateRefusal(seller.id);
        if (refused) {
          return reply
            .code(refused.status)
            .header('Retry-After', String(Math.max(1, Math.ceil(refused.waitMs / 1000))))
            .send({ message: refused.message });
        }
        // The socket rather than the request: a request's own close also follows a finished body.
        const socket = request.raw.socket;
        const gone = new AbortController();
        const leave = () => gone.abort();
        if (socket.destroyed) gone.abort();
        else socket.once('close', leave);
        const place = await gate.enter(seller.id, gone.signal);
        if (place === 'gone') {
          socket.off('close', leave);
          return reply.code(400).send({ message: GONE_TEXT });
        }
        if (place === 'full' || place === 'account') {
          socket.off('close', leave);
          return reply
            .code(place === 'full' ? 503 : 429)
            .header('Retry-After', String(BUSY_RETRY_SECONDS))
            .send({
              message:
                place === 'full'
                  ? 'The server is busy with other uploads. Please try again shortly.'
                  : `At most ${MAX_UPLOADS_PER_ACCOUNT} of your uploads can be sent at once. Please wait for one to finish.`,
            });
        }
        let upload: Upload | null = null;
        const committed: string[] = [];
        try {
          if (gone.signal.aborted) return reply.code(400).send({ message: GONE_TEXT });
          const allowed = photoBytesPerDay - photoUse(seller.id).used;
          if (allowed <= 0) throw photoLimit(seller.id, 1);
          upload = await readUpload(context, request, reply, {
            bytes: allowed,
            refusal: (bytes) => photoLimit(seller.id, bytes),
          });
          let values: Record<string, unknown>;
          try {
            values = readListingFields(kind, upload.fields);
          } catch (error) {
            if (error instanceof ListingFormError) throw new HttpError(400, error.message);
            throw error;
          }
          const now = new Date(clock()).toISOString();
          const pending = upload.photos;
          const imageUrls = pending.map((photo) => PhotoStore.address(photo.kind));
          const listing: ListingDocument = {
            _id: newId(),
            ...values,
            ...(kind === 'vehicle' ? { emi: emiText(values.price as number) } : {}),
            imageUrls,
            createdBy: seller.id,
            createdAt: now,
            updatedAt: now,
          };
          // The photos take their served names inside the transaction: a failed move stores no
          // row, and a crash before the commit leaves photos that the next start sweeps away.
          store.transaction(() => {
            const daily = dailyWait(seller.id);
            if (daily) throw new HttpError(429, daily.message, daily.waitMs);
            // Another upload of the account may have been stored while this one was read.
            const adding = upload?.photoBytes ?? 0;
            if (adding > 0 && photoUse(seller.id).used + adding > photoBytesPerDay) {
              throw photoLimit(seller.id, adding);
            }
            store.insertListing(kind, listing);
            pending.forEach((photo, i) => {
              photos.commit(photo, imageUrls[i]);
              committed.push(imageUrls[i]);
            });
          });
          reply.code(201);
          return {
            message: `${kindLabel(kind)} added successfully`,
            [kind]: listingJson(context, listing),
          };
        } catch (error) {
          if (error instanceof HttpError && error.statusCode === 408) {
            // The rest of a stalled body may never come: the connection ends with the answer.
            reply.header('Connection', 'close');
          } else if (!request.raw.complete) {
            // Refused part-way (a photo too large, the day's photos spent, a broken form): the
            // rest of the body is read and dropped, so that the connection reaches the end of this
            // request and can carry the client's next one.
            request.raw.unpipe();
            request.raw.resume();
          }
          if (upload) photos.discard(upload.written);
          photos.remove(committed);
          throw error;
        } finally {
          socket.off('close', leave);
          place.release();
        }
      },
    );
  }
}
