import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';

import { accessLevels, sessionOf } from '../access';
import { ContactAllowance, CONTACTS_PER_DAY } from '../contactAllowance';
import { HttpError, type AppContext } from '../context';
import { sellerContact } from '../publicLists';
import { IdParams, REFUSALS } from '../schemas';

const ContactAnswer = Type.Object({
  _id: Type.String(),
  name: Type.String(),
  isVerified: Type.Boolean(),
  phone: Type.String(),
  email: Type.String(),
});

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
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const access = accessLevels(context);
  const { store } = context;
  const allowance = new ContactAllowance(context.settings.clock);

  for (const kind of ['vehicle', 'property'] as const) {
    api.get(
      `/api/listings/${kind}/:id/contact`,
      {
        ...access.signedIn,
        schema: { params: IdParams, response: { 200: ContactAnswer, ...REFUSALS } },
      },
      async (request, reply) => {
        const buyer = sessionOf(request).user;
        const { id } = request.params;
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
              message: `You can see the sellers' contacts of at most ${CONTACTS_PER_DAY} listings a day. Please try again in ${hoursText(waitMs)}.`,
            });
        }
        reply.header('Cache-Control', 'no-store');
        return sellerContact(seller);
      },
    );
  }
}
