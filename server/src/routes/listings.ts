import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticate, HttpError, listingJson, type AppContext } from '../context';
import { sniffImage, type ImageKind } from '../images';
import { emiText, ListingFormError, readListingFields } from '../listingForm';
import { noneMatchHolds } from '../publicLists';
import { newId, type ListingDocument, type ListingKind } from '../store';

export const MAX_IMAGES = 5;

type Upload = { fields: Map<string, string>; images: { bytes: Buffer; kind: ImageKind }[] };

function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return mb >= 1 ? `${Math.round(mb * 10) / 10} MB` : `${Math.round(bytes / 1024)} KB`;
}

// Reads the whole form before anything is stored, so a refused upload leaves no trace.
async function readUpload(context: AppContext, request: FastifyRequest): Promise<Upload> {
  if (!request.isMultipart()) {
    throw new HttpError(400, 'Send the listing as a multipart form with its photos as "images"');
  }
  const upload: Upload = { fields: new Map(), images: [] };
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
        throw new HttpError(
          400,
          `Unexpected file field "${part.fieldname}": photos go in "images"`,
        );
      }
      const bytes = await part.toBuffer();
      const kind = sniffImage(bytes);
      if (!kind) {
        throw new HttpError(400, 'Only photos can be uploaded (PNG, JPEG, GIF or WebP)');
      }
      upload.images.push({ bytes, kind });
    }
  } catch (error) {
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
    throw error;
  }
  return upload;
}

function kindLabel(kind: ListingKind): string {
  return kind === 'vehicle' ? 'Vehicle' : 'Property';
}

/** The public lists and the sellers' uploads. */
export function listingRoutes(app: FastifyInstance, context: AppContext): void {
  const { store, photos, lists } = context;

  for (const kind of ['vehicle', 'property'] as const) {
    // The app downloads the whole list for every search; a client that kept the last one asks
    // with its tag and, while nothing changed, gets 304 without the list being encoded or sent.
    app.get(`/api/view/${kind}`, async (request, reply) => {
      reply.header('Cache-Control', 'no-cache');
      const tag = lists.tag(kind);
      if (noneMatchHolds(request.headers['if-none-match'], tag)) {
        return reply.code(304).header('ETag', tag).send();
      }
      const list = lists.current(kind);
      return reply.header('ETag', list.tag).type('application/json; charset=utf-8').send(list.body);
    });

    // A seller takes down their own listing; administrators have their own route for anyone's.
    app.delete(`/api/sell/${kind}/:id`, async (request) => {
      const user = authenticate(context, request);
      const { id } = request.params as { id: string };
      const text = store.listingText(kind, id);
      if (text === null) throw new HttpError(404, `${kindLabel(kind)} not found`);
      const { createdBy } = JSON.parse(text) as { createdBy?: unknown };
      if (createdBy !== user.id) throw new HttpError(403, 'You can only delete your own listings');
      const removed = store.deleteListing(kind, id);
      if (!removed) throw new HttpError(404, `${kindLabel(kind)} not found`);
      photos.remove(removed.imageUrls);
      return { message: `${kindLabel(kind)} deleted` };
    });

    app.post(`/api/sell/${kind}`, async (request, reply) => {
      const seller = authenticate(context, request);
      const upload = await readUpload(context, request);
      let values: Record<string, unknown>;
      try {
        values = readListingFields(kind, upload.fields);
      } catch (error) {
        if (error instanceof ListingFormError) throw new HttpError(400, error.message);
        throw error;
      }
      const now = new Date().toISOString();
      const imageUrls: string[] = [];
      try {
        for (const image of upload.images) imageUrls.push(photos.save(image.bytes, image.kind));
        const listing: ListingDocument = {
          _id: newId(),
          ...values,
          ...(kind === 'vehicle' ? { emi: emiText(values.price as number) } : {}),
          imageUrls,
          createdBy: seller.id,
          createdAt: now,
          updatedAt: now,
        };
        store.insertListing(kind, listing);
        reply.code(201);
        return {
          message: `${kindLabel(kind)} added successfully`,
          [kind]: listingJson(context, listing),
        };
      } catch (error) {
        photos.remove(imageUrls);
        throw error;
      }
    });
  }
}
