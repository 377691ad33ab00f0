import type { FastifyInstance } from 'fastify';

import { authenticateAdmin, bodyObject, HttpError, listingJson, type AppContext } from '../context';
import { userJson, type ListingKind } from '../store';

function idParam(params: unknown): string {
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

  const plural: Record<ListingKind, string> = { vehicle: 'vehicles', property: 'properties' };
  for (const kind of ['vehicle', 'property'] as const) {
    const label = kind === 'vehicle' ? 'Vehicle' : 'Property';

    app.get(`/api/admin/${plural[kind]}`, async (request) => {
      authenticateAdmin(context, request);
      return store.listListings(kind).map((listing) => listingJson(context, listing));
    });

    app.delete(`/api/admin/${kind}/:id`, async (request) => {
      authenticateAdmin(context, request);
      const removed = store.deleteListing(kind, idParam(request.params));
      if (!removed) throw new HttpError(404, `${label} not found`);
      photos.remove(removed.imageUrls);
      return { message: `${label} deleted` };
    });
  }
}
