import type { FastifyRequest, FastifySchemaValidationError } from 'fastify';
import type { SchemaErrorDataVar } from 'fastify/types/schema';
import Type, { type TSchema } from 'typebox';

import { HttpError } from './context';

/** The answer that carries only words for the user: every refusal, and many confirmations. */
export const MessageAnswer = Type.Object({ message: Type.String() });

/** An account as every route answers it; never with its password hash. */
export const UserAnswer = Type.Object({
  _id: Type.String(),
  name: Type.String(),
  email: Type.String(),
  phone: Type.String(),
  role: Type.String(),
  isVerified: Type.Boolean(),
  createdAt: Type.String(),
  updatedAt: Type.String(),
});

/** A listing as stored and answered: its known fields plus whatever the seller's form carried. */
export const ListingAnswer = Type.Object(
  { _id: Type.String(), imageUrls: Type.Array(Type.String()) },
  { additionalProperties: true },
);

/** Any JSON object, kept as sent: a favourite listing, whose fields belong to the app. */
export const AnyObject = Type.Unsafe<Record<string, unknown>>(
  Type.Object({}, { additionalProperties: true }),
);

/**
 * The answer of a route that sends text it encoded once and kept (a list, the favourites):
 * described as the JSON it holds, sent as it was kept.
 */
export function EncodedAnswer(schema: TSchema) {
  return Type.Unsafe<string | Buffer>(schema);
}

/** The `:id` of a user or listing in an address. */
export const IdParams = Type.Object({ id: Type.String() });

/** Answers of a route beside its success: every refusal is `{"message"}`. */
export const REFUSALS = { '4xx': MessageAnswer, '5xx': MessageAnswer } as const;

/**
 * One check of a route's schema and the words it is refused with: where it looks ("body" for
 * the body itself, "body.name" or "params.id" for a field), the schema keywords that fail
 * there, separated by spaces ("required type minLength"), and the message.
 */
export type Refusal = readonly [place: string, keywords: string, message: string];

function placeOf(error: FastifySchemaValidationError, dataVar: SchemaErrorDataVar): string {
  const missing = error.keyword === 'required' ? error.params.missingProperty : undefined;
  const field =
    typeof missing === 'string' ? missing : error.instancePath.split('/').filter(Boolean)[0];
  return field === undefined ? dataVar : `${dataVar}.${field}`;
}

/**
 * The route's refusal of a request its schema rejects. The table is in the order the route
 * checks its input, so that a request with several faults hears about the first of them, as the
 * route's users always have; a fault the table does not name is answered with the schema's words.
 */
export function refusals(table: readonly Refusal[]) {
  const rows = table.map(([place, keywords, message]) => ({
    place,
    keywords: new Set(keywords.split(' ')),
    message,
  }));
  return (errors: FastifySchemaValidationError[], dataVar: SchemaErrorDataVar): Error => {
    const places = errors.map((error) => placeOf(error, dataVar));
    for (const row of rows) {
      if (errors.some((error, i) => places[i] === row.place && row.keywords.has(error.keyword))) {
        return new HttpError(400, row.message);
      }
    }
    const [first] = errors;
    return new HttpError(400, `${places[0]} ${first?.message ?? 'is not valid'}`);
  };
}

/**
 * A hook that trims the body's named texts before they are checked: a name or an address is
 * checked, compared and stored without the spaces around it. Passwords are never named here.
 */
export function trimTexts(...keys: string[]) {
  return async (request: FastifyRequest): Promise<void> => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
    const fields = body as Record<string, unknown>;
    for (const key of keys) {
      const value = fields[key];
      if (typeof value === 'string') fields[key] = value.trim();
    }
  };
}
