import { randomBytes } from 'node:crypto';

import { CompressedBody } from './compression';
import type { ListingKind, Store, UserRow } from './store';

/** A public list ready to send: its entity tag, its UTF-8 JSON text and its compressed forms. */
export type PublicList = { tag: string; body: Buffer; coded: CompressedBody };

/**
 * The seller as a public listing names them: who, and whether an administrator vouched for them.
 * Their phone and e-mail go only to signed-in buyers, one listing at a time (routes/contacts.ts).
 */
export function listedSeller(user: UserRow): { _id: string; name: string; isVerified: boolean } {
  return { _id: user.id, name: user.name, isVerified: user.isVerified };
}

/** The seller's contact as a signed-in buyer gets it for one listing. */
export function sellerContact(
  user: UserRow,
): ReturnType<typeof listedSeller> & { phone: string; email: string } {
  return { ...listedSeller(user), phone: user.phone, email: user.email };
}

type Version = { listings: number; contacts: number };

/**
 * Shortest time between two encodings of a list for changes of sellers' details. Such changes
 * touch listings anywhere in the list, so each costs a whole encoding and every phone's next
 * download; within this time they are gathered into one.
 */
export const CONTACT_CHANGE_INTERVAL_MS = 1000;

type Built = {
  listings: number;
  contacts: number;
  /** When it was encoded, on the server's clock. */
  at: number;
  body: Buffer;
  coded: CompressedBody;
  // Each listing's finished JSON text, kept so that one new or removed listing costs a join
  // rather than decoding and encoding the whole catalogue again.
  pieces: Map<string, Buffer>;
};

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/**
 * The public listing lists, each encoded once per version and reused until a listing of that
 * kind is added or removed, or a seller's name or verified mark changes. Phones poll these lists on
 * every search, so an unchanged list is answered with its tag alone.
 */
export class PublicLists {
  // Versions restart at 0 with the process; the boot mark keeps a tag from an earlier run
  // (whose catalogue may have differed at the same counts) from ever matching.
  private readonly boot = randomBytes(6).toString('hex');
  private readonly built = new Map<ListingKind, Built>();

  constructor(
    private readonly store: Store,
    private readonly publicBaseUrl: () => string,
    private readonly clock: () => number = Date.now,
  ) {}

  /** The strong entity tag of the list as it is served now; costs no encoding. */
  tag(kind: ListingKind): string {
    return this.tagOf(kind, this.servedVersion(kind));
  }

  /**
   * The list as it is served now, encoded at most once per version. A listing added or removed
   * shows at once; changes of sellers' details show at most a second late, so that however many
   * arrive, the list is encoded again at most once a second.
   */
  current(kind: ListingKind): PublicList {
    const version = this.servedVersion(kind);
    let built = this.built.get(kind);
    if (!built || built.listings !== version.listings || built.contacts !== version.contacts) {
      built = this.build(kind, version, built);
      this.built.set(kind, built);
    }
    return { tag: this.tagOf(kind, built), body: built.body, coded: built.coded };
  }

  // The store's version, unless only sellers' details changed since an encoding less than the
  // interval ago: then that encoding's version still stands.
  private servedVersion(kind: ListingKind): Version {
    const version = this.store.listVersion(kind);
    const built = this.built.get(kind);
    if (
      built &&
      built.listings === version.listings &&
      built.contacts !== version.contacts &&
      this.clock() - built.at < CONTACT_CHANGE_INTERVAL_MS
    ) {
      return { listings: built.listings, contacts: built.contacts };
    }
    return version;
  }

  private tagOf(kind: ListingKind, { listings, contacts }: Version): string {
    return `"${kind}-${this.boot}-${listings}-${contacts}"`;
  }

  private build(kind: ListingKind, version: Version, previous: Built | undefined): Built {
    const sellers = new Map(this.store.listUsers().map((user) => [user.id, listedSeller(user)]));
    const base = this.publicBaseUrl();
    const encode = (text: string): Buffer => {
      const listing = JSON.parse(text) as Record<string, unknown>;
      const urls = Array.isArray(listing.imageUrls) ? (listing.imageUrls as unknown[]) : [];
      listing.imageUrls = urls.map((url) =>
        typeof url === 'string' && url.startsWith('/') ? base + url : url,
      );
      // A listing whose seller was removed keeps the bare identifier, as the admin lists show it.
      const seller = typeof listing.createdBy === 'string' ? sellers.get(listing.createdBy) : null;
      if (seller) listing.createdBy = seller;
      return Buffer.from(JSON.stringify(listing));
    };

    const pieces = new Map<string, Buffer>();
    // Contact changes touch listings anywhere in the list, so they start from the stored texts.
    const reusable = previous && previous.contacts === version.contacts ? previous.pieces : null;
    if (reusable) {
      for (const id of this.store.listingIds(kind)) {
        const kept = reusable.get(id);
        const text = kept ? null : this.store.listingText(kind, id);
        const piece = kept ?? (text === null ? null : encode(text));
        if (piece) pieces.set(id, piece);
      }
    } else {
      for (const row of this.store.listingTexts(kind)) pieces.set(row.id, encode(row.document));
    }

    const parts: Buffer[] = [OPEN];
    for (const piece of pieces.values()) {
      if (parts.length > 1) parts.push(COMMA);
      parts.push(piece);
    }
    parts.push(CLOSE);
    const body = Buffer.concat(parts);
    return { ...version, at: this.clock(), body, coded: new CompressedBody(body), pieces };
  }
}

/**
 * Whether an If-None-Match field value holds the tag. Entity tags are compared weakly, as the
 * field requires (a W/ prefix on either side is ignored), and "*" matches any current list.
 */
export function noneMatchHolds(field: string | string[] | undefined, tag: string): boolean {
  if (field === undefined) return false;
  const value = Array.isArray(field) ? field.join(',') : field;
  if (value.trim() === '*') return true;
  const opaque = tag.replace(/^W\//, '');
  for (const match of value.matchAll(/(?:W\/)?("[^"]*")/g)) {
    if (match[1] === opaque) return true;
  }
  return false;
}
