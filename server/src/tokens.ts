import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * What a bearer token says: whose it is, until when it holds (seconds since 1970), and the
 * account's token generation it was issued in (see Store.revokeAccountTokens).
 */
export type TokenClaims = { sub: string; iat: number; exp: number; gen: number };

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(secret: string, signingInput: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest();
}

/** A compact JWT (HS256) for the user, valid for the given number of seconds from now. */
export function signToken(
  secret: string,
  userId: string,
  lifetimeSeconds: number,
  nowSeconds = Math.floor(Date.now() / 1000),
  generation = 0,
): string {
  const claims: TokenClaims & { jti: string } = {
    sub: userId,
    iat: nowSeconds,
    exp: nowSeconds + lifetimeSeconds,
    gen: generation,
    // Two logins within one second would otherwise get the same token, and a logout on one
    // device would end the other's session too.
    jti: randomBytes(12).toString('base64url'),
  };
  const signingInput = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${signingInput}.${signature(secret, signingInput).toString('base64url')}`;
}

/** The token's claims when its signature checks out and it has not expired; null otherwise. */
export function verifyToken(
  secret: string,
  token: string,
  nowSeconds = Math.floor(Date.now() / 1000),
): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return null;
  const given = Buffer.from(parts[2], 'base64url');
  const expected = signature(secret, `${parts[0]}.${parts[1]}`);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const { sub, iat, exp, gen = 0 } = claims as Record<string, unknown>;
  if (typeof sub !== 'string' || typeof iat !== 'number' || typeof exp !== 'number') return null;
  // Tokens issued before accounts had generations carry none: they belong to the first.
  if (typeof gen !== 'number') return null;
  return exp > nowSeconds ? { sub, iat, exp, gen } : null;
}

/** The name a revoked token is kept under: its hash, so the table holds nothing usable. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
