import type { FastifyInstance } from 'fastify';

import { ContactAllowance, CONTACTS_PER_DAY } from '../contactAllowance';
import { authenticate, HttpError, type AppContext } from '../context';
import { sellerContact } from '../publicLists';

/** The texts of this route's own 404s; a client tells them from "no such route" by them. */
export const CONTACT_NOT_FOUND = {
  vehicle: 'Vehicle not found',
  property: 'Property not found',
  seller: 'The seller of this listing no longer has an account',
} as const;

function hoursText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 60) return minutes === 1 ? '1 minute' : `${minutes} minutes`;
  const hours = Math.ceil(minutes / 60);
  return hours === 1 ? '1 hour' : `${hours} hours`;
}

/**
 * A listing's seller contact for a signed-in buyer. The public lists name the seller without
 * phone or e-mail, so that nobody harvests every seller's number with one anonymous request.
 */
export function contactRoutes(app: FastifyInstance, context: AppContext): void {
  const { store } = context;
  const allowance = new ContactAllowance(context.settings.clock);

  for (const kind of ['vehicle', 'property'] as const) {
    app.get(`/api/listings/${kind}/:id/contact`, async (request, reply) => {
      const buyer = authenticate(context, request);
      const { id } = request.params as { id: string };
      const text = store.listingText(kind, id);
      if (text === null) throw new HttpError(404, CONTACT_NOT_FOUND[kind]);
      const { createdBy } = JSON.parse(text) as { createdBy?: unknown };
      const seller = typeof createdBy === 'string' ? store.findUserById(createdBy) : null;
      if (!seller) throw new HttpError(404, CONTACT_NOT_FOUND.seller);
      // Counted once the listing is known to have a seller, so a mistyped address costs nothing.
      const waitMs = allowance.take(buyer.id, `${kind}/${id}`);
      if (waitMs !== null) {
        return reply
          .code(429)
          .header('Retry-After', String(Math.max(1, Math.ceil(waitMs / 1000))))
          .header('Cache-Control', 'no-store')
          .send({
            message: `You can see the contacts of at most ${CONTACTS_PER_DAY} sellers a day. Please try again in ${hoursText(waitMs)}.`,
          });
      }
      reply.header('Cache-Control', 'no-store');
      return sellerContact(seller);
    });
  }
}
