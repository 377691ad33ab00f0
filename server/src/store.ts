import { randomBytes } from 'node:crypto';
import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';

import Database from 'better-sqlite3';

export type ListingKind = 'vehicle' | 'property';

/** A listing as stored: the JSON document the app receives, photo addresses still server-relative. */
export type ListingDocument = Record<string, unknown> & {
  _id: string;
  createdAt: string;
  updatedAt: string;
  createdBy: string;
  imageUrls: string[];
};

export type UserRow = {
  id: string;
  name: string;
  email: string;
  phone: string;
  role: string;
  isVerified: boolean;
  emailVerified: boolean;
  passwordHash: string;
  isSample: boolean;
  /** Bumped to end every token the account holds; a token names the generation it was issued in. */
  tokenGeneration: number;
  createdAt: string;
  updatedAt: string;
};

export type NewUser = Omit<UserRow, 'id' | 'createdAt' | 'updatedAt' | 'tokenGeneration'> & {
  id?: string;
  createdAt?: string;
};

/** Sign-up codes prove an address; reset codes let its owner choose a new password. */
export type CodeKind = 'verification' | 'reset';

// Fixed table names, one per kind of code (never built from a request).
const CODE_TABLES: Record<CodeKind, string> = {
  verification: 'verification_codes',
  reset: 'password_reset_codes',
};

export type VerificationCode = {
  email: string;
  codeHash: string;
  expiresAt: number;
  failedTries: number;
};

type UserRecord = {
  id: string;
  name: string;
  email: string;
  phone: string;
  role: string;
  is_verified: number;
  email_verified: number;
  password_hash: string;
  is_sample: number;
  token_generation: number;
  created_at: string;
  updated_at: string;
};

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'user',
  is_verified INTEGER NOT NULL DEFAULT 0,
  email_verified INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT NOT NULL,
  is_sample INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS verification_codes (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS password_reset_codes (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS listings (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL CHECK (kind IN ('vehicle', 'property')),
  document TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS listings_by_kind ON listings (kind, created_at);
CREATE TABLE IF NOT EXISTS favourites (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('vehicle', 'property')),
  listing_id TEXT NOT NULL,
  document TEXT NOT NULL,
  UNIQUE (user_id, kind, listing_id)
);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS revoked_tokens (
  token_hash TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS revoked_tokens_by_expiry ON revoked_tokens (expires_at);
`;

// Makes the file (when asked) and narrows it to its owner, whatever the umask.
function ownerOnly(path: string, create: boolean): void {
  if (create && !existsSync(path)) closeSync(openSync(path, 'a', 0o600));
  if (existsSync(path)) chmodSync(path, 0o600);
}

/** A fresh identifier in the 24-hex-digit form the app's backends use. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

function toUser(record: UserRecord): UserRow {
  return {
    id: record.id,
    name: record.name,
    email: record.email,
    phone: record.phone,
    role: record.role,
    isVerified: record.is_verified === 1,
    emailVerified: record.email_verified === 1,
    passwordHash: record.password_hash,
    isSample: record.is_sample === 1,
    tokenGeneration: record.token_generation,
    createdAt: record.created_at,
    updatedAt: record.updated_at,
  };
}

/** The user object that answers carry; it never holds the password hash. */
/** An account as answered to clients: never its password hash or token generation. */
export type UserJson = Pick<
  UserRow,
  'name' | 'email' | 'phone' | 'role' | 'isVerified' | 'createdAt' | 'updatedAt'
> & { _id: string };

export function userJson(user: UserRow): UserJson {
  return {
    _id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    role: user.role,
    isVerified: user.isVerified,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
  };
}

/** Accounts, one-time codes and listings in one SQLite database. */
export class Store {
  private readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();
  // Counted in memory: they only need to tell this process's answers apart, and a restart
  // starts them again under a new boot mark (see publicLists.ts).
  private readonly listingChanges: Record<ListingKind, number> = { vehicle: 0, property: 0 };
  private contactChanges = 0;

  constructor(path: string) {
    // Accounts and password hashes are for this process alone. SQLite gives the WAL and its
    // index the mode of the database file, so making the file 0600 first covers all three.
    if (path !== ':memory:') ownerOnly(path, true);
    this.db = new Database(path);
    if (path !== ':memory:') {
      this.db.pragma('journal_mode = WAL');
      for (const suffix of ['-wal', '-shm']) ownerOnly(path + suffix, false);
    }
    this.db.exec(SCHEMA);
    this.addSellerColumn();
    this.addTokenGenerationColumn();
  }

  // Accounts made before tokens could be ended start at generation 0, which is also what a
  // token issued before then names, so those tokens keep working until they expire.
  private addTokenGenerationColumn(): void {
    const columns = this.db.pragma('table_info(users)') as { name: string }[];
    if (!columns.some((column) => column.name === 'token_generation')) {
      this.db.exec('ALTER TABLE users ADD COLUMN token_generation INTEGER NOT NULL DEFAULT 0;');
    }
  }

  // The seller of each listing, as a column, so that the lists can tell which accounts they show
  // and the per-account limits can count without reading every document. Databases made before
  // it existed get it filled from the documents once.
  private addSellerColumn(): void {
    const columns = this.db.pragma('table_info(listings)') as { name: string }[];
    if (!columns.some((column) => column.name === 'created_by')) {
      this.db.exec(`ALTER TABLE listings ADD COLUMN created_by TEXT;
        UPDATE listings SET created_by = json_extract(document, '$.createdBy');`);
    }
    this.db.exec(
      'CREATE INDEX IF NOT EXISTS listings_by_seller ON listings (created_by, created_at);',
    );
  }

  close(): void {
    this.db.close();
  }

  // Prepared once per text: seeding a large catalogue runs the same insert many thousand times.
  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Runs the work as one transaction: all of it is stored, or none. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  getMeta(key: string): string | null {
    const row = this.statement('SELECT value FROM meta WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value ?? null;
  }

  setMeta(key: string, value: string): void {
    this.statement(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = ?',
    ).run(key, value, value);
  }

  createUser(user: NewUser): UserRow {
    const now = user.createdAt ?? new Date().toISOString();
    const id = user.id ?? newId();
    this.statement(
      `INSERT INTO users (id, name, email, phone, role, is_verified, email_verified, password_hash,
           is_sample, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      user.name,
      user.email,
      user.phone,
      user.role,
      user.isVerified ? 1 : 0,
      user.emailVerified ? 1 : 0,
      user.passwordHash,
      user.isSample ? 1 : 0,
      now,
      now,
    );
    return this.findUserById(id) as UserRow;
  }

  findUserById(id: string): UserRow | null {
    const record = this.statement('SELECT * FROM users WHERE id = ?').get(id) as
      UserRecord | undefined;
    return record ? toUser(record) : null;
  }

  findUserByEmail(email: string): UserRow | null {
    const record = this.statement('SELECT * FROM users WHERE email = ?').get(email) as
      UserRecord | undefined;
    return record ? toUser(record) : null;
  }

  listUsers(): UserRow[] {
    const records = this.statement(
      'SELECT * FROM users ORDER BY created_at DESC, rowid DESC',
    ).all() as UserRecord[];
    return records.map(toUser);
  }

  sampleUsers(): UserRow[] {
    const records = this.statement(
      'SELECT * FROM users WHERE is_sample = 1 ORDER BY rowid',
    ).all() as UserRecord[];
    return records.map(toUser);
  }

  /**
   * Counts the changes that can alter a public list of the kind: its listings, and the sellers'
   * names and verified marks that the list carries.
   */
  listVersion(kind: ListingKind): { listings: number; contacts: number } {
    return { listings: this.listingChanges[kind], contacts: this.contactChanges };
  }

  /** Changes the given account fields and stamps "updatedAt"; answers the account or null. */
  updateUser(
    id: string,
    changes: Partial<
      Pick<UserRow, 'name' | 'phone' | 'role' | 'isVerified' | 'emailVerified' | 'passwordHash'>
    >,
  ): UserRow | null {
    const columns: Record<string, string | number> = {};
    if (changes.name !== undefined) columns.name = changes.name;
    if (changes.phone !== undefined) columns.phone = changes.phone;
    if (changes.role !== undefined) columns.role = changes.role;
    if (changes.isVerified !== undefined) columns.is_verified = changes.isVerified ? 1 : 0;
    if (changes.emailVerified !== undefined) columns.email_verified = changes.emailVerified ? 1 : 0;
    if (changes.passwordHash !== undefined) columns.password_hash = changes.passwordHash;
    const names = Object.keys(columns);
    if (names.length === 0) return this.findUserById(id);
    const before = this.findUserById(id);
    if (!before) return null;
    const assignments = names.map((name) => `${name} = @${name}`).join(', ');
    this.statement(`UPDATE users SET ${assignments}, updated_at = @updatedAt WHERE id = @id`).run({
      ...columns,
      updatedAt: new Date().toISOString(),
      id,
    });
    // Only what a public list shows of a seller who is in it changes its tags: a re-signup of
    // an address that never posted, or a new phone number (the lists do not carry it), leaves
    // every phone's copy of the lists current.
    const shown =
      (changes.name !== undefined && changes.name !== before.name) ||
      (changes.isVerified !== undefined && changes.isVerified !== before.isVerified);
    if (shown && this.hasListings(id)) this.contactChanges += 1;
    return this.findUserById(id);
  }

  deleteUser(id: string): boolean {
    return this.transaction(() => {
      const user = this.findUserById(id);
      if (!user) return false;
      this.statement('DELETE FROM verification_codes WHERE email = ?').run(user.email);
      this.statement('DELETE FROM password_reset_codes WHERE email = ?').run(user.email);
      this.statement('DELETE FROM users WHERE id = ?').run(id);
      this.statement('DELETE FROM favourites WHERE user_id = ?').run(id);
      if (this.hasListings(id)) this.contactChanges += 1;
      return true;
    });
  }

  /**
   * Ends every token the account holds (a logout everywhere, a password reset): tokens issued
   * from now on name the new generation. Answers false for an unknown account.
   */
  revokeAccountTokens(userId: string): boolean {
    return (
      this.statement('UPDATE users SET token_generation = token_generation + 1 WHERE id = ?').run(
        userId,
      ).changes === 1
    );
  }

  /**
   * Ends one token, known by its hash (see tokens.ts), until it would have expired anyway
   * (seconds since 1970); entries past their expiry are dropped on the way, so the table holds
   * only tokens that could still be used.
   */
  revokeToken(tokenHash: string, expiresAt: number, nowSeconds: number): void {
    this.transaction(() => {
      this.statement('DELETE FROM revoked_tokens WHERE expires_at <= ?').run(nowSeconds);
      this.statement(
        'INSERT INTO revoked_tokens (token_hash, expires_at) VALUES (?, ?) ON CONFLICT DO NOTHING',
      ).run(tokenHash, expiresAt);
    });
  }

  isTokenRevoked(tokenHash: string): boolean {
    return (
      this.statement('SELECT 1 FROM revoked_tokens WHERE token_hash = ?').get(tokenHash) !==
      undefined
    );
  }

  saveCode(code: VerificationCode, kind: CodeKind = 'verification'): void {
    this.statement(
      `INSERT INTO ${CODE_TABLES[kind]} (email, code_hash, expires_at, failed_tries)
         VALUES (@email, @codeHash, @expiresAt, @failedTries)
         ON CONFLICT(email) DO UPDATE SET code_hash = @codeHash, expires_at = @expiresAt,
           failed_tries = @failedTries`,
    ).run(code);
  }

  findCode(email: string, kind: CodeKind = 'verification'): VerificationCode | null {
    const row = this.statement(
      `SELECT email, code_hash AS codeHash, expires_at AS expiresAt, failed_tries AS failedTries
         FROM ${CODE_TABLES[kind]} WHERE email = ?`,
    ).get(email) as VerificationCode | undefined;
    return row ?? null;
  }

  recordFailedTry(email: string, kind: CodeKind = 'verification'): void {
    this.statement(
      `UPDATE ${CODE_TABLES[kind]} SET failed_tries = failed_tries + 1 WHERE email = ?`,
    ).run(email);
  }

  /** A code that has served its purpose (a password reset) cannot serve again. */
  deleteCode(email: string, kind: CodeKind): void {
    this.statement(`DELETE FROM ${CODE_TABLES[kind]} WHERE email = ?`).run(email);
  }

  insertListing(kind: ListingKind, document: ListingDocument): void {
    this.statement(
      'INSERT INTO listings (id, kind, document, created_at, created_by) VALUES (?, ?, ?, ?, ?)',
    ).run(document._id, kind, JSON.stringify(document), document.createdAt, document.createdBy);
    this.listingChanges[kind] += 1;
  }

  /** Whether any listing names the account as its seller. */
  hasListings(userId: string): boolean {
    return (
      this.statement('SELECT 1 FROM listings WHERE created_by = ? LIMIT 1').get(userId) !==
      undefined
    );
  }

  /** When the account's listings of both kinds posted after `since` (an ISO time) were, oldest first. */
  listingTimesSince(userId: string, since: string): string[] {
    return this.statement(
      'SELECT created_at FROM listings WHERE created_by = ? AND created_at > ? ORDER BY created_at',
    )
      .pluck(true)
      .all(userId, since) as string[];
  }

  /** The photo addresses of the account's listings posted after `since` (an ISO time), oldest first. */
  listingPhotosSince(userId: string, since: string): { createdAt: string; imageUrls: string[] }[] {
    const rows = this.statement(
      `SELECT created_at AS createdAt, document FROM listings
         WHERE created_by = ? AND created_at > ? ORDER BY created_at`,
    ).all(userId, since) as { createdAt: string; document: string }[];
    return rows.map(({ createdAt, document }) => {
      const { imageUrls } = JSON.parse(document) as { imageUrls?: unknown };
      const urls = Array.isArray(imageUrls) ? imageUrls : [];
      return { createdAt, imageUrls: urls.filter((url): url is string => typeof url === 'string') };
    });
  }

  /** Every photo address that some listing names. */
  photoPaths(): Set<string> {
    const paths = new Set<string>();
    const texts = this.statement(
      "SELECT value FROM listings, json_each(listings.document, '$.imageUrls')",
    )
      .pluck(true)
      .all() as unknown[];
    for (const path of texts) if (typeof path === 'string') paths.add(path);
    return paths;
  }

  /** Every listing of the kind, newest first. */
  listListings(kind: ListingKind): ListingDocument[] {
    return this.listingTexts(kind).map((row) => JSON.parse(row.document) as ListingDocument);
  }

  /** Every listing of the kind as its stored JSON text, newest first. */
  listingTexts(kind: ListingKind): { id: string; document: string }[] {
    return this.statement(
      'SELECT id, document FROM listings WHERE kind = ? ORDER BY created_at DESC, seq DESC',
    ).all(kind) as { id: string; document: string }[];
  }

  /** The identifiers of every listing of the kind, newest first. */
  listingIds(kind: ListingKind): string[] {
    return this.statement(
      'SELECT id FROM listings WHERE kind = ? ORDER BY created_at DESC, seq DESC',
    )
      .pluck(true)
      .all(kind) as string[];
  }

  /** One listing's stored JSON text, or null. */
  listingText(kind: ListingKind, id: string): string | null {
    const text = this.statement('SELECT document AS text FROM listings WHERE kind = ? AND id = ?')
      .pluck(true)
      .get(kind, id) as string | undefined;
    return text ?? null;
  }

  countListings(): number {
    return (this.statement('SELECT COUNT(*) AS n FROM listings').get() as { n: number }).n;
  }

  /** Removes the listing and answers what it held, or null when there is none of that kind. */
  deleteListing(kind: ListingKind, id: string): ListingDocument | null {
    return this.transaction(() => {
      const row = this.statement('SELECT document FROM listings WHERE kind = ? AND id = ?').get(
        kind,
        id,
      ) as { document: string } | undefined;
      if (!row) return null;
      this.statement('DELETE FROM listings WHERE kind = ? AND id = ?').run(kind, id);
      this.listingChanges[kind] += 1;
      return JSON.parse(row.document) as ListingDocument;
    });
  }

  /** The account's favourites of the kind as their stored JSON texts, oldest first. */
  favouriteTexts(userId: string, kind: ListingKind): string[] {
    return this.statement(
      'SELECT document FROM favourites WHERE user_id = ? AND kind = ? ORDER BY seq',
    )
      .pluck(true)
      .all(userId, kind) as string[];
  }

  /** How many favourites of both kinds the account keeps. */
  countFavourites(userId: string): number {
    return this.statement('SELECT COUNT(*) FROM favourites WHERE user_id = ?')
      .pluck(true)
      .get(userId) as number;
  }

  hasFavourite(userId: string, kind: ListingKind, listingId: string): boolean {
    return (
      this.statement(
        'SELECT 1 FROM favourites WHERE user_id = ? AND kind = ? AND listing_id = ?',
      ).get(userId, kind, listingId) !== undefined
    );
  }

  /** Keeps the listing after the account's others; one already kept stays as it was. */
  addFavourite(userId: string, kind: ListingKind, listingId: string, document: string): void {
    this.statement(
      `INSERT INTO favourites (user_id, kind, listing_id, document) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, kind, listing_id) DO NOTHING`,
    ).run(userId, kind, listingId, document);
  }

  removeFavourite(userId: string, kind: ListingKind, listingId: string): void {
    this.statement('DELETE FROM favourites WHERE user_id = ? AND kind = ? AND listing_id = ?').run(
      userId,
      kind,
      listingId,
    );
  }
}
