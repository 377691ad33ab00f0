import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';

import { accessLevels, sessionOf } from '../access';
import { HttpError, type AppContext } from '../context';
import {
  AnyObject,
  EncodedAnswer,
  MessageAnswer,
  REFUSALS,
  refusals,
  type Refusal,
} from '../schemas';
import type { ListingKind } from '../store';

/** Favourites one account may keep, of both kinds together. */
export const MAX_FAVOURITES = 500;
/** The longest listing object kept as a favourite, as JSON text (a listing is a few KB). */
export const MAX_FAVOURITE_CHARACTERS = 32 * 1024;
/** The longest identifier in a favourite's address. */
export const MAX_FAVOURITE_ID_LENGTH = 200;

// The field that names a listing when it has no identifier, as the app tells favourites apart.
const NAME_FIELD: Record<ListingKind, string> = { vehicle: 'name', property: 'title' };

const FavouriteParams = Type.Object({
  kind: Type.Union([Type.Literal('vehicle'), Type.Literal('property')]),
  id: Type.String({ minLength: 1, maxLength: MAX_FAVOURITE_ID_LENGTH }),
});
const PARAM_REFUSALS: Refusal[] = [
  ['params.kind', 'anyOf const type', 'A favourite is a "vehicle" or a "property"'],
  [
    'params.id',
    'minLength maxLength',
    `A favourite's identifier is 1 to ${MAX_FAVOURITE_ID_LENGTH} characters`,
  ],
];
// Any listing object the app shows; what it must hold is checked against the address.
const FavouritesAnswer = EncodedAnswer(
  Type.Object({ vehicles: Type.Array(AnyObject), properties: Type.Array(AnyObject) }),
);

/**
 * The identity the app gives a listing: its "_id", else its "id", else its name (a vehicle's
 * "name", a property's "title"). The address must name the listing the body holds, so that the
 * app finds the favourite again under the identifier it sent.
 */
function identityOf(listing: Record<string, unknown>, kind: ListingKind): unknown {
  return listing._id ?? listing.id ?? listing[NAME_FIELD[kind]] ?? '';
}

/** The signed-in account's favourite vehicles and properties, kept whole as the app sent them. */
export function favouriteRoutes(app: FastifyInstance, context: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const access = accessLevels(context);
  const { store } = context;

  // Sent as already encoded text; the schema describes what the text holds.
  api.get(
    '/api/me/favourites',
    { ...access.signedIn, schema: { response: { 200: FavouritesAnswer, ...REFUSALS } } },
    async (request, reply) => {
      const { user } = sessionOf(request);
      // Sent as stored: each is a JSON object the app sent and the store checked.
      const list = (kind: ListingKind) => `[${store.favouriteTexts(user.id, kind).join(',')}]`;
      return reply
        .header('Cache-Control', 'no-store')
        .type('application/json; charset=utf-8')
        .send(`{"vehicles":${list('vehicle')},"properties":${list('property')}}`);
    },
  );

  api.put(
    '/api/me/favourites/:kind/:id',
    {
      ...access.signedIn,
      schema: {
        params: FavouriteParams,
        body: AnyObject,
        response: { 200: MessageAnswer, ...REFUSALS },
      },
      schemaErrorFormatter: refusals([
        ...PARAM_REFUSALS,
        ['body', 'type', 'The request body must be a JSON object'],
      ]),
    },
    async (request) => {
      const { user } = sessionOf(request);
      const { kind, id } = request.params;
      const listing = request.body;
      if (identityOf(listing, kind) !== id) {
        throw new HttpError(400, `The ${kind} sent is not the one named in the address`);
      }
      const document = JSON.stringify(listing);
      if (document.length > MAX_FAVOURITE_CHARACTERS) {
        throw new HttpError(
          413,
          `A favourite may hold at most ${MAX_FAVOURITE_CHARACTERS / 1024} KB`,
        );
      }
      return store.transaction(() => {
        if (store.hasFavourite(user.id, kind, id)) return { message: 'Already in your favorites' };
        if (store.countFavourites(user.id) >= MAX_FAVOURITES) {
          throw new HttpError(
            409,
            `You can keep at most ${MAX_FAVOURITES} favorites. Remove one to add another.`,
          );
        }
        store.addFavourite(user.id, kind, id, document);
        return { message: 'Added to your favorites' };
      });
    },
  );

  api.delete(
    '/api/me/favourites/:kind/:id',
    {
      ...access.signedIn,
      schema: { params: FavouriteParams, response: { 200: MessageAnswer, ...REFUSALS } },
      schemaErrorFormatter: refusals(PARAM_REFUSALS),
    },
    async (request) => {
      const { user } = sessionOf(request);
      const { kind, id } = request.params;
      // Removing one that is not kept answers the same: the favourite is gone either way.
      store.removeFavourite(user.id, kind, id);
      return { message: 'Removed from your favorites' };
    },
  );
}
