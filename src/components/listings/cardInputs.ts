import { getApiBaseUrl } from '../../config';
import { readExtraInfoText } from '../../models/browseExtraInfo';
import { isJsonObject, type JsonObject } from '../../models/json';
import { jsonText } from '../../models/textForm';

/** What a vehicle card shows, with the browse defaults already applied. */
export type VehicleCardInputs = {
  imageUrl: string;
  name: string;
  year: string;
  model: string;
  price: number;
  emi: string;
  kmDriven: string;
  fuelType: string;
  transmission: string;
  rto: string;
  location: string;
  isAssured: boolean;
  /** The badge's word; null draws no badge, only the tagline. */
  badgeText: 'Assured' | 'Verified' | null;
  tagline: string;
};

/** What a property card shows, with the browse defaults already applied. */
export type PropertyCardInputs = {
  imageUrl: string;
  title: string;
  price: number;
  location: string;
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

function priceOf(listing: JsonObject): number {
  const value = listing.price;
  return typeof value === 'number' ? value : 0;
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
 * The card of one vehicle. The browse grid reads its year from "year", the favourites page from
 * "registrationYear"; "assured" counts only as the JSON value true, not the text "true". A
 * vehicle that is not assured is badged "Verified" only when its seller is.
 */
export function vehicleCardInputs(
  vehicle: JsonObject,
  yearKey: 'year' | 'registrationYear',
): VehicleCardInputs {
  const isAssured = vehicle.assured === true;
  return {
    imageUrl: firstImageUrl(vehicle),
    name: textOr(vehicle, 'name', 'Unknown'),
    year: textOr(vehicle, yearKey, '2023'),
    model: textOr(vehicle, 'model', ''),
    price: priceOf(vehicle),
    emi: textOr(vehicle, 'emi', 'N/A'),
    kmDriven: textOr(vehicle, 'kmDriven', '0'),
    fuelType: textOr(vehicle, 'fuelType', 'Petrol'),
    transmission: textOr(vehicle, 'transmission', 'Manual'),
    rto: textOr(vehicle, 'rto', 'GJ'),
    location: textOr(vehicle, 'location', 'Unknown'),
    isAssured,
    badgeText: isAssured ? 'Assured' : sellerIsVerified(vehicle) ? 'Verified' : null,
    tagline: isAssured ? 'High quality, less driven' : 'Latest cars, 3 year warranty',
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
    title: textOr(property, 'title', 'Unknown'),
    price: priceOf(property),
    location: textOr(property, 'location', 'Unknown'),
    area: optionalText(property, 'area') ?? optionalText(extraInfo, 'size'),
    bedrooms: optionalText(property, 'bedrooms') ?? optionalText(extraInfo, 'rooms'),
    bathrooms: optionalText(property, 'bathrooms'),
    furnishing: optionalText(property, 'furnishing'),
    badgeTitle: featured ? 'Featured' : undefined,
    badgeSubtitle: featured ? 'Premium listing' : undefined,
  };
}
