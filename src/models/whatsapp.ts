import type { JsonObject } from './json';
import { jsonText } from './textForm';

/** India's country code, put before a bare ten-digit mobile number. */
const COUNTRY_CODE = '91';

/**
 * The digits WhatsApp is given for a phone number: every non-digit dropped, and "91" put in
 * front when exactly ten digits remain. Other counts are kept as they are ("0" + ten digits,
 * "91" + ten digits, none at all).
 */
export function whatsappDigits(phone: unknown): string {
  const digits = (phone === null || phone === undefined ? '' : jsonText(phone)).replace(/\D/g, '');
  return digits.length === 10 ? COUNTRY_CODE + digits : digits;
}

/** The first message to the seller: "Hi, I am interested in your Sedan LX listed on Movra." */
export function whatsappMessage(vehicle: JsonObject): string {
  const name = jsonText(vehicle.name ?? 'Vehicle');
  const model = jsonText(vehicle.model ?? '');
  return `Hi, I am interested in your ${name} ${model} listed on Movra.`;
}

/** The click-to-chat address with the owner's number and the prepared message. */
export function whatsappChatUrl(ownerPhone: unknown, vehicle: JsonObject): string {
  return (
    `https://wa.me/${whatsappDigits(ownerPhone)}` +
    `?text=${encodeURIComponent(whatsappMessage(vehicle))}`
  );
}

/**
 * The first message about a property: Hi, I'm interested in your property "Sea-facing Villa"
 * in MG Road, Pune listed on Movra. A listing without a location leaves out " in …".
 */
export function propertyWhatsappMessage(property: JsonObject): string {
  const title =
    property.title === undefined || property.title === null ? '' : jsonText(property.title);
  const location =
    property.location === undefined || property.location === null
      ? ''
      : jsonText(property.location);
  const place = location === '' ? '' : ` in ${location}`;
  return `Hi, I'm interested in your property "${title}"${place} listed on Movra.`;
}

/** The click-to-chat address with the seller's number and the message about the property. */
export function propertyChatUrl(sellerPhone: unknown, property: JsonObject): string {
  return (
    `https://wa.me/${whatsappDigits(sellerPhone)}` +
    `?text=${encodeURIComponent(propertyWhatsappMessage(property))}`
  );
}

/** The tel: address of a phone number, read by the same digit rule ("tel:+919800000123"). */
export function phoneCallUrl(phone: unknown): string {
  return `tel:+${whatsappDigits(phone)}`;
}
