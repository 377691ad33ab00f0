import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Bodies this small gain less from compression than its header costs.
const SMALLEST_WORTH_COMPRESSING = 1024;

/**
 * The coding to answer with for an Accept-Encoding field: brotli when accepted, else gzip,
 * else none. A coding listed with q=0 is refused; "*" stands for any coding not listed.
 */
export function chooseEncoding(field: string | string[] | undefined): Encoding | null {
  if (field === undefined) return null;
  const weights = new Map<string, number>();
  for (const item of (Array.isArray(field) ? field.join(',') : field).split(',')) {
    const [name, ...parameters] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const accepted = (coding: string) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip') || (weights.get('x-gzip') ?? 0) > 0) return 'gzip';
  return null;
}

/**
 * One finished body and its compressed forms, each made at most once and in the thread pool,
 * so that however many clients download a list, it is compressed once per version.
 */
export class CompressedBody {
  private readonly coded = new Map<Encoding, Promise<Buffer>>();

  constructor(readonly body: Buffer) {}

  /** The body in the coding; requests that come while it is being made share the one result. */
  in(encoding: Encoding): Promise<Buffer> {
    let coded = this.coded.get(encoding);
    if (!coded) {
      coded =
        encoding === 'br'
          ? brotli(this.body, {
              params: {
                // A middle quality: most of the top level's gain at a small part of its time.
                [constants.BROTLI_PARAM_QUALITY]: 5,
                [constants.BROTLI_PARAM_SIZE_HINT]: this.body.length,
                [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              },
            })
          : gzipped(this.body, { level: 6 });
      // A failure is not kept: the next request tries again.
      coded.catch(() => this.coded.delete(encoding));
      this.coded.set(encoding, coded);
    }
    return coded;
  }
}

/** Adds Accept-Encoding to the answer's Vary, keeping what is there (CORS adds Origin). */
export function varyOnEncoding(reply: FastifyReply): FastifyReply {
  const present = reply.getHeader('vary');
  const names = (Array.isArray(present) ? present.join(',') : String(present ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (!names.some((name) => name.toLowerCase() === 'accept-encoding' || name === '*')) {
    names.push('Accept-Encoding');
  }
  return reply.header('Vary', names.join(', '));
}

/** Sends a JSON body, compressed when the client accepts it; the caller has set the other headers. */
export async function sendJson(
  request: FastifyRequest,
  reply: FastifyReply,
  body: CompressedBody,
): Promise<FastifyReply> {
  varyOnEncoding(reply).type('application/json; charset=utf-8');
  const encoding =
    body.body.length >= SMALLEST_WORTH_COMPRESSING
      ? chooseEncoding(request.headers['accept-encoding'])
      : null;
  if (!encoding) return reply.send(body.body);
  const coded = await body.in(encoding);
  return reply.header('Content-Encoding', encoding).send(coded);
}
