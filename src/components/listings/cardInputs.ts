import { getApiBaseUrl } from '../../config';
import { readExtraInfoText } from '../../models/browseExtraInfo';
import { isJsonObject, type JsonObject } from '../../models/json';
import { sizeWithUnit } from '../../models/propertySize';
import { jsonText } from '../../models/textForm';
import { vehicleYear } from '../../models/vehicleYear';
import { t } from '../../i18n';

/**
 * What a vehicle card shows. A value the listing lacks is null and its line or pill is left
 * out: a card never fills a gap with a made-up year, fuel or price.
 */
export type VehicleCardInputs = {
  imageUrl: string;
  name: string;
  year: string | null;
  model: string;
  price: number | null;
  emi: string;
  kmDriven: string | null;
  fuelType: string | null;
  transmission: string | null;
  rto: string | null;
  location: string | null;
  isAssured: boolean;
  /** The badge's word; null draws no badge, only the tagline. */
  badgeText: string | null;
  tagline: string;
};

/** What a property card shows; a missing price or location is null and left out. */
export type PropertyCardInputs = {
  imageUrl: string;
  title: string;
  price: number | null;
  location: string | null;
  area?: string;
  bedrooms?: string;
  bathrooms?: string;
  furnishing?: string;
  badgeTitle?: string;
  badgeSubtitle?: string;
};

/**
 * The "No Image" picture for listings without photos. It comes from our own backend so the
 * grid never depends on an outside image service.
 */
export function noImageUrl(): string {
  return `${getApiBaseUrl()}/300x120.png?text=No+Image`;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The value's text form, or the fallback when the key is missing or null. */
function textOr(listing: JsonObject, key: string, fallback: string): string {
  const value = listing[key];
  return isAbsent(value) ? fallback : jsonText(value);
}

/** The value's text form, or nothing when the key is missing or null. */
function optionalText(listing: JsonObject, key: string): string | undefined {
  const value = listing[key];
  return isAbsent(value) ? undefined : jsonText(value);
}

/** The value's text form, or null when the key is missing, null or an empty text. */
function givenText(listing: JsonObject, key: string): string | null {
  const text = optionalText(listing, key);
  return text === undefined || text === '' ? null : text;
}

function priceOf(listing: JsonObject): number | null {
  const value = listing.price;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function firstImageUrl(listing: JsonObject): string {
  const urls = listing.imageUrls;
  const first: unknown = Array.isArray(urls) ? urls[0] : undefined;
  return typeof first === 'string' && first.length > 0 ? first : noImageUrl();
}

/**
 * True only when the seller embedded in the listing ("createdBy", else "createdByUser") says
 * "isVerified": true. A seller known by id alone, or not at all, is not vouched for.
 */
export function sellerIsVerified(listing: JsonObject): boolean {
  const seller = isJsonObject(listing.createdBy) ? listing.createdBy : listing.createdByUser;
  return isJsonObject(seller) && seller.isVerified === true;
}

/**
 * The line under a vehicle that is not assured: what its own listing says of its ownership and
 * insurance ("First Owner • Insured"), or nothing when it says neither. Never a promise of its
 * own: a card claims only what the listing holds.
 */
function ownTagline(vehicle: JsonObject): string {
  const facts = [
    givenText(vehicle, 'owner'),
    vehicle.insurance === true ? t('listings.insured') : null,
  ];
  return facts.filter((fact) => fact !== null).join(t('listings.separator'));
}

/**
 * The card of one vehicle, the same on every screen that shows one. "assured" counts only as
 * the JSON value true, not the text "true"; an assured vehicle carries the assured tagline,
 * any other a line of its own listing's facts (see ownTagline). A vehicle that is not assured
 * is badged "Verified" only when its seller is.
 */
export function vehicleCardInputs(vehicle: JsonObject): VehicleCardInputs {
  const isAssured = vehicle.assured === true;
  const year = vehicleYear(vehicle);
  return {
    imageUrl: firstImageUrl(vehicle),
    name: textOr(vehicle, 'name', t('listings.unknown')),
    year: year === null ? null : jsonText(year),
    model: textOr(vehicle, 'model', ''),
    price: priceOf(vehicle),
    emi: textOr(vehicle, 'emi', t('listings.notAvailable')),
    kmDriven: givenText(vehicle, 'kmDriven'),
    fuelType: givenText(vehicle, 'fuelType'),
    transmission: givenText(vehicle, 'transmission'),
    rto: givenText(vehicle, 'rto'),
    location: givenText(vehicle, 'location'),
    isAssured,
    badgeText: isAssured
      ? t('listings.assured')
      : sellerIsVerified(vehicle)
        ? t('listings.verified')
        : null,
    tagline: isAssured ? t('listings.assuredTagline') : ownTagline(vehicle),
  };
}

/**
 * The listing's "extraInfo" as an object: as it is when already one, read by the browse rule
 * when still a text, else empty.
 */
function extraInfoOf(property: JsonObject): JsonObject {
  const raw = property.extraInfo;
  const extraInfo = typeof raw === 'string' ? readExtraInfoText(raw).value : raw;
  return isJsonObject(extraInfo) ? extraInfo : {};
}

/** The listing's area, else its size from "extraInfo", with its unit. */
function areaOf(property: JsonObject, extraInfo: JsonObject): string | undefined {
  const area = optionalText(property, 'area') ?? optionalText(extraInfo, 'size');
  return area === undefined ? undefined : sizeWithUnit(area);
}

/**
 * The card of one property; "featured" as the JSON value true gives the premium badge. The
 * sell form sends size and rooms inside "extraInfo" only, so a listing without its own "area"
 * or "bedrooms" shows those instead.
 */
export function propertyCardInputs(property: JsonObject): PropertyCardInputs {
  const featured = property.featured === true;
  const extraInfo = extraInfoOf(property);
  return {
    imageUrl: firstImageUrl(property),
    title: textOr(property, 'title', t('listings.unknown')),
    price: priceOf(property),
    location: givenText(property, 'location'),
    area: areaOf(property, extraInfo),
    bedrooms: optionalText(property, 'bedrooms') ?? optionalText(extraInfo, 'rooms'),
    bathrooms: optionalText(property, 'bathrooms'),
    furnishing: optionalText(property, 'furnishing'),
    badgeTitle: featured ? t('listings.featured') : undefined,
    badgeSubtitle: featured ? t('listings.premium') : undefined,
  };
}
