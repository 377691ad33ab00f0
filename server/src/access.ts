import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticateToken, HttpError, type AppContext } from './context';
import type { UserRow } from './store';
import type { TokenClaims } from './tokens';

/** The account a request is sent by, and the token it came with. */
export type Session = { user: UserRow; token: string; claims: TokenClaims };

declare module 'fastify' {
  // Fastify's request is widened by merging into its interface, which only an interface can do.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  interface FastifyRequest {
    /** Set by the signed-in and admin access levels before the route's body is read. */
    session: Session | null;
  }
}

/** Gives every request its place for the session; called once, before any route. */
export function decorateSessions(app: FastifyInstance): void {
  app.decorateRequest('session', null);
}

/**
 * The route options of each access level. The token is checked when the request arrives,
 * before its body is read or checked: a request without a session that still holds is answered
 * 401 whatever it carries, and an upload from nobody is not read at all.
 */
export function accessLevels(context: AppContext) {
  return {
    public: {},
    signedIn: {
      onRequest: async (request: FastifyRequest) => {
        request.session = authenticateToken(context, request);
      },
    },
    admin: {
      onRequest: async (request: FastifyRequest) => {
        const session = authenticateToken(context, request);
        if (session.user.role !== 'admin') {
          throw new HttpError(403, 'Only administrators may do this');
        }
        request.session = session;
      },
    },
  } as const;
}

/** The session of a route behind the signed-in or admin access level. */
export function sessionOf(request: FastifyRequest): Session {
  if (!request.session)
    throw new Error(`${request.routeOptions.url} has no signed-in access level`);
  return request.session;
}
