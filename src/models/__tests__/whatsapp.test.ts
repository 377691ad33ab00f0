/*
 * Checks the contact links built for vehicle and property sellers: the digits of a phone, the
 * prepared message, and the chat or call address that joins them. Expected texts are written out
 * in full, so a changed space or encoding fails a test.
 */
import {
  phoneCallUrl,
  propertyChatUrl,
  propertyWhatsappMessage,
  whatsappChatUrl,
  whatsappDigits,
  whatsappMessage,
} from '../whatsapp';

describe('whatsappDigits', () => {
  // Non-digits are dropped first, then exactly ten digits gain the prefix 91. Eleven digits with a
  // leading 0 stay as they are, and no digits give an empty text.
  it.each([
    ['ten digits', '9876543210', '919876543210'],
    ['ten digits with a hyphen', '98765-43210', '919876543210'],
    ['a plus, the country code and spaces', '+91 98765 43210', '919876543210'],
    ['eleven digits with a leading 0', '09876543210', '09876543210'],
    ['no phone', undefined, ''],
    ['letters only', 'call me', ''],
    ['a number, not a text', 9876543210, '919876543210'],
  ])('%s: %p gives "%s"', (_case, phone, digits) => {
    expect(whatsappDigits(phone)).toBe(digits);
  });
});

describe('the prepared message', () => {
  // A missing model leaves two spaces before "listed", while a missing name is replaced by
  // "Vehicle".
  it.each([
    [
      'name and model',
      { name: 'Sedan', model: 'LX' },
      'Hi, I am interested in your Sedan LX listed on Movra.',
    ],
    ['no model', { name: 'Sedan' }, 'Hi, I am interested in your Sedan  listed on Movra.'],
    ['no name', { model: 'LX' }, 'Hi, I am interested in your Vehicle LX listed on Movra.'],
  ])('for a vehicle with %s', (_case, vehicle, message) => {
    expect(whatsappMessage(vehicle)).toBe(message);
  });

  it('travels percent-encoded in the click-to-chat address', () => {
    // The ampersand must become %26, or it would end the text parameter; the apostrophe stays, as
    // encodeURIComponent leaves it alone.
    expect(whatsappChatUrl('98765 43210', { name: 'Sedan & Co', model: "O'Neil" })).toBe(
      "https://wa.me/919876543210?text=Hi%2C%20I%20am%20interested%20in%20your%20Sedan%20%26%20Co%20O'Neil%20listed%20on%20Movra.",
    );
  });

  it('an owner without a phone gives an address with an empty path', () => {
    expect(whatsappChatUrl(undefined, { name: 'Sedan' })).toMatch(/^https:\/\/wa\.me\/\?text=/);
  });
});

describe('contacting a property seller', () => {
  const villa = { title: 'Sea-facing Villa', location: 'MG Road, Pune' };

  // Both spellings lead to the same address, with a plus before the country code.
  it.each([
    ['a written number', '+91 98000-00123', 'tel:+919800000123'],
    ['ten bare digits', '9800000123', 'tel:+919800000123'],
  ])('a call to %s opens %s', (_case, phone, address) => {
    expect(phoneCallUrl(phone)).toBe(address);
  });

  it('the chat carries the title in quotes and the place, percent-encoded', () => {
    expect(propertyChatUrl('+91 98000-00123', villa)).toBe(
      "https://wa.me/919800000123?text=Hi%2C%20I'm%20interested%20in%20your%20property%20%22Sea-facing%20Villa%22%20in%20MG%20Road%2C%20Pune%20listed%20on%20Movra.",
    );
  });

  // Without a location the whole " in ..." part is left out, so no stray space remains.
  it.each([
    [
      'title and place',
      villa,
      'Hi, I\'m interested in your property "Sea-facing Villa" in MG Road, Pune listed on Movra.',
    ],
    ['no place', { title: 'Flat' }, 'Hi, I\'m interested in your property "Flat" listed on Movra.'],
  ])('the message for a property with %s', (_case, property, message) => {
    expect(propertyWhatsappMessage(property)).toBe(message);
  });
});
