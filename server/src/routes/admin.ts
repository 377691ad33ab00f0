/*
 * Registers the HTTP routes through which administrators read and delete users and listings and
 * set a user's verified mark. Each route spreads `access.admin` into its options, so a new route
 * here needs the same spread to be restricted. Handlers work directly on the shared store and
 * report a missing record by throwing a 404 `HttpError`. The listing routes are registered once
 * per kind in a loop, and each kind keeps its own encoded list between requests.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';

import { accessLevels, sessionOf } from '../access';
import { CompressedBody, sendJson } from '../compression';
import { HttpError, listingJson, type AppContext } from '../context';
import {
  EncodedAnswer,
  IdParams,
  ListingAnswer,
  MessageAnswer,
  REFUSALS,
  refusals,
  UserAnswer,
} from '../schemas';
import { userJson, type ListingKind } from '../store';

const VerifyBody = Type.Object({ isVerified: Type.Boolean() });
const verifyRefusals = refusals([
  ['body', 'type', 'The request body must be a JSON object'],
  ['body.isVerified', 'required type', '"isVerified" must be true or false'],
]);
/**
 * `user` may be null because the answer is built from what `updateUser` returns, which can be no
 * row even after the look-up before it succeeded.
 */
const VerifyAnswer = Type.Object({
  message: Type.String(),
  user: Type.Union([UserAnswer, Type.Null()]),
});

/** Administrators' lists, look-ups, deletions and account verification. */
export function adminRoutes(app: FastifyInstance, context: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const access = accessLevels(context);
  const { store, photos } = context;

  api.get(
    '/api/admin/users',
    { ...access.admin, schema: { response: { 200: Type.Array(UserAnswer), ...REFUSALS } } },
    async () => store.listUsers().map(userJson),
  );

  api.get(
    '/api/admin/user/:id',
    { ...access.admin, schema: { params: IdParams, response: { 200: UserAnswer, ...REFUSALS } } },
    async (request) => {
      const user = store.findUserById(request.params.id);
      if (!user) throw new HttpError(404, 'User not found');
      return userJson(user);
    },
  );

  api.delete(
    '/api/admin/user/:id',
    {
      ...access.admin,
      schema: { params: IdParams, response: { 200: MessageAnswer, ...REFUSALS } },
    },
    async (request) => {
      const admin = sessionOf(request).user;
      const { id } = request.params;
      // Removing one's own account would end the session that is doing the removing.
      if (id === admin.id) throw new HttpError(400, 'You cannot delete your own account');
      // The deletion itself tells whether the user existed, so no look-up comes first; a second
      // delete of the same id gets the 404.
      if (!store.deleteUser(id)) throw new HttpError(404, 'User not found');
      return { message: 'User deleted' };
    },
  );

  api.patch(
    '/api/admin/user/:id/verify',
    {
      ...access.admin,
      schema: { params: IdParams, body: VerifyBody, response: { 200: VerifyAnswer, ...REFUSALS } },
      schemaErrorFormatter: verifyRefusals,
    },
    async (request) => {
      const { isVerified } = request.body;
      const { id } = request.params;
      if (!store.findUserById(id)) throw new HttpError(404, 'User not found');
      const user = store.updateUser(id, { isVerified });
      return {
        message: isVerified ? 'User verified' : 'User unverified',
        user: user ? userJson(user) : null,
      };
    },
  );

  // Lists use the plural path and deletions the singular one: `/api/admin/properties` but
  // `/api/admin/property/:id`. A further kind needs an entry here and in the loop's array.
  const plural: Record<ListingKind, string> = { vehicle: 'vehicles', property: 'properties' };
  for (const kind of ['vehicle', 'property'] as const) {
    const label = kind === 'vehicle' ? 'Vehicle' : 'Property';

    // Encoded and compressed once per change of the kind's listings, as the public lists are:
    // the admin list holds every listing too.
    let cached: { version: number; body: CompressedBody } | null = null;
    // Sent as kept, already encoded; the schema describes what the encoding holds.
    api.get(
      `/api/admin/${plural[kind]}`,
      {
        ...access.admin,
        schema: { response: { 200: EncodedAnswer(Type.Array(ListingAnswer)), ...REFUSALS } },
      },
      async (request, reply) => {
        // Only the listings count is compared, not `contacts`: these lists show a seller as a bare
        // identifier, so a changed name or verified mark leaves the text as it was.
        const version = store.listVersion(kind).listings;
        // Before the first request `cached` is null and its version undefined, which differs even
        // from version 0, so the list is built; a second request at version 0 reuses it. Nothing
        // is awaited between this check and the assignment, so simultaneous requests cannot both
        // encode the same version.
        if (cached?.version !== version) {
          const listings = store.listListings(kind).map((listing) => listingJson(context, listing));
          cached = { version, body: new CompressedBody(Buffer.from(JSON.stringify(listings))) };
        }
        return sendJson(request, reply, cached.body);
      },
    );

    api.delete(
      `/api/admin/${kind}/:id`,
      {
        ...access.admin,
        schema: { params: IdParams, response: { 200: MessageAnswer, ...REFUSALS } },
      },
      async (request) => {
        // The store hands back the deleted listing, which is the last place its `imageUrls` can be
        // read from to remove the photos. An unknown id stops at the 404 before any photo is
        // touched.
        const removed = store.deleteListing(kind, request.params.id);
        if (!removed) throw new HttpError(404, `${label} not found`);
        photos.remove(removed.imageUrls);
        return { message: `${label} deleted` };
      },
    );
  }
}
