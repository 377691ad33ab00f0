/*
 * Registers the administrators' HTTP routes over the shared store and photo storage. Each handler
 * calls `authenticateAdmin` before it reads parameters or touches the store, so a new route needs
 * the same first step. Refusals leave a handler as a thrown `HttpError`, while plain return values
 * become the reply. User routes work on the store directly; the listing routes are registered once
 * per kind, and each kind's list keeps its encoded body between requests.
 */
import type { FastifyInstance } from 'fastify';

import { CompressedBody, sendJson } from '../compression';
import { authenticateAdmin, bodyObject, HttpError, listingJson, type AppContext } from '../context';
import { userJson, type ListingKind } from '../store';

function idParam(params: unknown): string {
  // The cast checks nothing at run time, so this suits only routes whose path contains `:id`.
  const { id } = params as { id: string };
  return id;
}

/** Administrators' lists, look-ups, deletions and account verification. */
export function adminRoutes(app: FastifyInstance, context: AppContext): void {
  const { store, photos } = context;

  app.get('/api/admin/users', async (request) => {
    authenticateAdmin(context, request);
    return store.listUsers().map(userJson);
  });

  app.get('/api/admin/user/:id', async (request) => {
    authenticateAdmin(context, request);
    const user = store.findUserById(idParam(request.params));
    if (!user) throw new HttpError(404, 'User not found');
    return userJson(user);
  });

  app.delete('/api/admin/user/:id', async (request) => {
    const admin = authenticateAdmin(context, request);
    const id = idParam(request.params);
    // Removing one's own account would end the session that is doing the removing.
    if (id === admin.id) throw new HttpError(400, 'You cannot delete your own account');
    if (!store.deleteUser(id)) throw new HttpError(404, 'User not found');
    return { message: 'User deleted' };
  });

  app.patch('/api/admin/user/:id/verify', async (request) => {
    authenticateAdmin(context, request);
    const { isVerified } = bodyObject(request);
    // Only a real boolean passes: "false", 0 or a missing field gets 400 instead of being coerced.
    if (typeof isVerified !== 'boolean') {
      throw new HttpError(400, '"isVerified" must be true or false');
    }
    const id = idParam(request.params);
    if (!store.findUserById(id)) throw new HttpError(404, 'User not found');
    const user = store.updateUser(id, { isVerified });
    return {
      message: isVerified ? 'User verified' : 'User unverified',
      user: user ? userJson(user) : null,
    };
  });

  // Lists use the plural and deletions the singular: GET /api/admin/properties, but DELETE
  // /api/admin/property/:id.
  const plural: Record<ListingKind, string> = { vehicle: 'vehicles', property: 'properties' };
  for (const kind of ['vehicle', 'property'] as const) {
    const label = kind === 'vehicle' ? 'Vehicle' : 'Property';

    // Encoded and compressed once per change of the kind's listings, as the public lists are:
    // the admin list holds every listing too.
    let cached: { version: number; body: CompressedBody } | null = null;
    app.get(`/api/admin/${plural[kind]}`, async (request, reply) => {
      authenticateAdmin(context, request);
      const version = store.listVersion(kind).listings;
      // While `cached` is null the left side is undefined, which equals no version number, so the
      // first request builds the list. Nothing awaits between reading the version and storing the
      // body, so the two belong together.
      if (cached?.version !== version) {
        const listings = store.listListings(kind).map((listing) => listingJson(context, listing));
        cached = { version, body: new CompressedBody(Buffer.from(JSON.stringify(listings))) };
      }
      return sendJson(request, reply, cached.body);
    });

    app.delete(`/api/admin/${kind}/:id`, async (request) => {
      authenticateAdmin(context, request);
      const removed = store.deleteListing(kind, idParam(request.params));
      if (!removed) throw new HttpError(404, `${label} not found`);
      // The deleted row supplies the photo addresses, so the files go only after the store has
      // given up the listing; a 404 removes none.
      photos.remove(removed.imageUrls);
      return { message: `${label} deleted` };
    });
  }
}
