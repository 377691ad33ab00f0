import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { join } from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { accessLevels, decorateSessions } from './access';
import { HttpError, type AppContext } from './context';
import { PhotoStore } from './images';
import { consoleMailer, Outbox } from './mailer';
import { hashPassword, unusableHash, verifyPassword } from './passwords';
import { placeholderPicture } from './pictures/placeholder';
import { samplePhoto } from './pictures/samplePhotos';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { contactRoutes } from './routes/contacts';
import { passwordResetRoutes } from './routes/passwordReset';
import { favouriteRoutes } from './routes/favourites';
import {
  listingRoutes,
  MAX_IMAGES,
  MAX_UPLOADS_IN_FLIGHT,
  MAX_UPLOADS_PER_ACCOUNT,
  MAX_UPLOADS_WAITING,
} from './routes/listings';
import { PublicLists } from './publicLists';
import { sampleCatalogue, sampleSellerPhone } from './sampleData';
import { completeSettings, type Settings } from './settings';
import { Store } from './store';
import { UploadGate } from './uploadGate';

export type { Settings };

/** A started backend: where it listens and how to stop it. */
export type RunningServer = {
  /** The address it listens on, such as http://127.0.0.1:5000. */
  url: string;
  port: number;
  /** The address that photo URLs start with (PUBLIC_BASE_URL, else `url`). */
  publicBaseUrl: string;
  app: FastifyInstance;
  store: Store;
  /** The mailer's record of sent codes, when MOVRA_DEV_OUTBOX is on. */
  outbox: Outbox | null;
  /** The uploads being read and waiting, for tests and benchmarks to watch. */
  uploads: UploadGate;
  close: () => Promise<void>;
};

const SAMPLE_DATA_KEY = 'sampleDataLoadedAt';

// Reads the token secret kept in the data directory, making it on first start; a database that
// lives only in memory gets a secret that lives as long.
function tokenSecret(settings: Settings): string {
  if (settings.tokenSecret) return settings.tokenSecret;
  if (settings.databasePath === ':memory:') return randomBytes(32).toString('hex');
  const file = join(settings.dataDir, 'token-secret');
  try {
    return readFileSync(file, 'utf8').trim();
  } catch {
    const secret = randomBytes(32).toString('hex');
    writeFileSync(file, secret, { mode: 0o600, flag: 'wx' });
    return secret;
  }
}

async function ensureAdministrator(store: Store, settings: Settings): Promise<void> {
  const { adminEmail, adminPassword, log } = settings;
  if (!adminEmail && !adminPassword) {
    log(
      'No administrator configured: set MOVRA_ADMIN_EMAIL and MOVRA_ADMIN_PASSWORD to create one.',
    );
    return;
  }
  if (!adminEmail || !adminPassword) {
    log('Both MOVRA_ADMIN_EMAIL and MOVRA_ADMIN_PASSWORD are needed; no administrator was set up.');
    return;
  }
  const existing = store.findUserByEmail(adminEmail);
  if (!existing) {
    store.createUser({
      name: 'Movra Admin',
      email: adminEmail,
      phone: '',
      role: 'admin',
      isVerified: true,
      emailVerified: true,
      passwordHash: await hashPassword(adminPassword),
      isSample: false,
    });
    log(`Administrator account created for ${adminEmail}.`);
    return;
  }
  // The settings stay in charge of this account: whoever signed up under the address first
  // does not keep a password of their own choosing on an administrator account.
  const passwordMatches = await verifyPassword(adminPassword, existing.passwordHash);
  if (existing.role !== 'admin' || !existing.emailVerified || !passwordMatches) {
    store.updateUser(existing.id, {
      role: 'admin',
      emailVerified: true,
      ...(passwordMatches ? {} : { passwordHash: await hashPassword(adminPassword) }),
    });
  }
}

async function loadSampleData(store: Store, settings: Settings): Promise<void> {
  if (store.getMeta(SAMPLE_DATA_KEY) !== null || store.countListings() > 0) return;
  const now = new Date();
  const count = settings.sampleCount;
  const catalogue = sampleCatalogue(
    now,
    count === null ? undefined : { vehicles: count, properties: count },
  );
  const hashes = await Promise.all(
    catalogue.users.map(() =>
      settings.samplePassword ? hashPassword(settings.samplePassword) : unusableHash(),
    ),
  );
  store.transaction(() => {
    catalogue.users.forEach((user, i) => {
      if (store.findUserByEmail(user.email)) return;
      store.createUser({
        ...user,
        role: 'user',
        emailVerified: true,
        passwordHash: hashes[i],
        isSample: true,
      });
    });
    for (const vehicle of catalogue.vehicles) store.insertListing('vehicle', vehicle);
    for (const property of catalogue.properties) store.insertListing('property', property);
    store.setMeta(SAMPLE_DATA_KEY, now.toISOString());
  });
  settings.log(
    `Sample data loaded: ${catalogue.vehicles.length} vehicles, ${catalogue.properties.length} properties, ${catalogue.users.length} sample users.`,
  );
}

// The sample accounts sign in with MOVRA_SAMPLE_PASSWORD while it is set, and not at all otherwise.
// Databases made by earlier versions also get the sellers' current phone numbers.
async function applySamplePassword(store: Store, settings: Settings): Promise<void> {
  for (const user of store.sampleUsers()) {
    const phone = sampleSellerPhone(user.email);
    if (phone !== null && phone !== user.phone) store.updateUser(user.id, { phone });
    if (settings.samplePassword) {
      if (!(await verifyPassword(settings.samplePassword, user.passwordHash))) {
        store.updateUser(user.id, { passwordHash: await hashPassword(settings.samplePassword) });
      }
    } else if (!user.passwordHash.startsWith('locked$')) {
      store.updateUser(user.id, { passwordHash: unusableHash() });
    }
  }
}

function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

// What Node's HTTP parser refuses before any route sees the request: headers too large, a
// request line that is not HTTP. Answered in the same {"message"} shape, then the connection ends.
function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'The request headers are too large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'The request took too long to arrive']
        : [400, 'Bad Request', 'The request is not valid HTTP'];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

function buildApp(context: AppContext): FastifyInstance {
  const { settings } = context;
  // A favourite's address may carry a listing's name of up to 200 characters, escaped.
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: 2000 },
    // The router's own refusals (an address too long or not decodable) answer as every other.
    frameworkErrors: (error, _request, reply) => {
      const tooLong = error.statusCode === 414;
      void (reply as FastifyReply)
        .code(tooLong ? 414 : 400)
        .send({ message: tooLong ? 'The address is too long' : 'The address is not a valid URL' });
    },
    clientErrorHandler: answerClientError,
    ajv: {
      customOptions: {
        // A body is checked as sent: a number where a text belongs is refused, not turned into one.
        coerceTypes: false,
        // Every fault of a request is gathered so that a route answers the one it checks first
        // (see schemas.ts). Each schema here has a fixed number of checks, none per list item or
        // per unknown key, so a body cannot raise more faults than its route's schema has checks.
        allErrors: true,
      },
    },
  });
  decorateSessions(app);

  // The app marks every authorised request as JSON, also a DELETE or GET that has no body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') {
      done(null, undefined);
      return;
    }
    // Fastify's parser type also allows a promise-returning form; this one answers through done.
    void jsonParser(request, body.toString(), done);
  });

  // The CORS plugin answers an OPTIONS request that is no preflight in plain text; it is refused
  // here first, in the JSON every other error answer has.
  app.addHook('onRequest', async (request) => {
    if (
      request.method === 'OPTIONS' &&
      (!request.headers.origin || !request.headers['access-control-request-method'])
    ) {
      throw new HttpError(
        400,
        'An OPTIONS request must be a CORS preflight, with Origin and Access-Control-Request-Method',
      );
    }
  });
  app.register(cors, {
    origin: settings.corsOrigins === '*' ? true : settings.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'If-None-Match'],
    exposedHeaders: ['ETag'],
    maxAge: 600,
  });
  app.register(multipart, {
    limits: {
      files: MAX_IMAGES,
      fileSize: settings.maxImageBytes,
      fields: 80,
      fieldSize: 64 * 1024,
      parts: 80 + MAX_IMAGES,
    },
  });
  app.register(fastifyStatic, {
    root: context.photos.directory,
    prefix: '/uploads/',
    index: false,
    list: false,
    dotfiles: 'deny',
    setHeaders: (reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      settings.log(`Error answering ${request.method} ${request.url}: ${error.stack ?? error}`);
      return reply.code(500).send({ message: 'Something went wrong on the server' });
    }
    if (error instanceof HttpError && error.retryAfterMs !== null) {
      reply.header('Retry-After', String(Math.max(1, Math.ceil(error.retryAfterMs / 1000))));
    }
    const message =
      error instanceof HttpError
        ? error.message
        : error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
          ? 'The request body is not valid JSON'
          : error.message;
    return reply.code(status).send({ message });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ message: `Nothing at ${request.method} ${request.url.split('?')[0]}` }),
  );

  const access = accessLevels(context);
  app.get('/', access.public, async () => ({
    message: 'Movra stand-in backend',
    vehicles: '/api/view/vehicle',
    properties: '/api/view/property',
  }));
  app.get('/300x120.png', access.public, async (_request, reply) =>
    reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(placeholderPicture()),
  );
  app.get('/sample-photos/*', access.public, async (request, reply) => {
    const photo = samplePhoto(request.url.split('?')[0]);
    if (!photo) throw new HttpError(404, 'No such sample photo');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(photo);
  });

  passwordResetRoutes(app, context, authRoutes(app, context));
  listingRoutes(app, context);
  contactRoutes(app, context);
  adminRoutes(app, context);
  favouriteRoutes(app, context);
  return app;
}

/**
 * Opens the database, sets up the administrator and the sample data, and starts listening.
 * Port 0 picks a free port; the answer tells which. Fails when the port is taken or a
 * setting is malformed.
 */
export async function startServer(options: Partial<Settings> = {}): Promise<RunningServer> {
  const settings = completeSettings(options);
  mkdirSync(settings.dataDir, { recursive: true });
  const store = new Store(settings.databasePath);
  try {
    const outbox = settings.devOutbox
      ? new Outbox(settings.mailer ?? consoleMailer(settings.log))
      : null;
    let listeningBase = '';
    const publicBaseUrl = () => (settings.publicBaseUrl ?? listeningBase).replace(/\/+$/, '');
    const context: AppContext = {
      settings,
      store,
      photos: new PhotoStore(join(settings.dataDir, 'uploads')),
      mailer: outbox ?? settings.mailer ?? consoleMailer(settings.log),
      outbox,
      tokenSecret: tokenSecret(settings),
      publicBaseUrl,
      lists: new PublicLists(store, publicBaseUrl, settings.clock),
      uploads: new UploadGate(MAX_UPLOADS_IN_FLIGHT, MAX_UPLOADS_WAITING, MAX_UPLOADS_PER_ACCOUNT),
    };
    // Whatever an earlier run left mid-upload: temporary files and photos no listing names.
    // A database in memory knows nothing of the photos in the folder, which may belong to the
    // database file kept beside them, so then only temporary files go.
    const swept = context.photos.sweep(
      settings.databasePath === ':memory:' ? null : store.photoPaths(),
    );
    if (swept > 0) settings.log(`Removed ${swept} unfinished or unlisted upload file(s).`);
    await ensureAdministrator(store, settings);
    if (settings.sampleData) await loadSampleData(store, settings);
    await applySamplePassword(store, settings);

    const app = buildApp(context);
    await app.listen({ host: settings.host, port: settings.port });
    const { port } = app.server.address() as AddressInfo;
    const url = `http://${hostForUrl(settings.host)}:${port}`;
    listeningBase = url;
    // Encoded now, once photo addresses are known, so that the first search of a large
    // catalogue is not the one that waits for it.
    context.lists.current('vehicle');
    context.lists.current('property');
    return {
      url,
      port,
      publicBaseUrl: context.publicBaseUrl(),
      app,
      store,
      outbox,
      uploads: context.uploads,
      close: async () => {
        await app.close();
        store.close();
      },
    };
  } catch (error) {
    store.close();
    throw error;
  }
}
