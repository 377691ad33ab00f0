/*
 * These tests follow a listing from its kind and id to a link, then from the link to the text and
 * addresses used for sharing. Each value placed inside a URL must be percent-encoded once, at the
 * point where it is inserted.
 */
import { listingPath, listingUrl } from '../listingLink';
import {
  facebookSharerUrl,
  listingShareText,
  photoShareContent,
  shareMailUrl,
} from '../listingShare';

const BASE = 'https://movra.example';

describe('listing links', () => {
  it.each([
    ['vehicle', '66a1f0', '/vehicle/66a1f0'],
    ['property', 'p1', '/property/p1'],
    ['vehicle', 'a/b?c#d', '/vehicle/a%2Fb%3Fc%23d'],
  ] as const)('a %s with the id "%s" lives at %s', (kind, id, path) => {
    expect(listingPath(kind, id)).toBe(path);
    // The path brings its own leading slash, so the base is given without one at its end.
    expect(listingUrl(BASE, kind, id)).toBe(BASE + path);
  });

  it.each([
    ['no id', undefined],
    ['an empty id', ''],
    ['an id that is not a text', 7],
  ])('a listing with %s links to the app itself', (_case, id) => {
    expect(listingUrl(BASE, 'vehicle', id)).toBe(BASE);
  });
});

describe('share texts and addresses', () => {
  const text = listingShareText('Sedan & Co', `${BASE}/vehicle/v1`);

  it('names the listing and its link', () => {
    expect(text).toBe('Sedan & Co on Movra: https://movra.example/vehicle/v1');
  });

  it('an e-mail carries the text, percent-encoded, as subject and body', () => {
    // A bare "&" would end the subject field after "Sedan ", so it must become %26. Spaces are %20
    // because mail programs may show a "+" as it stands.
    const encoded = 'Sedan%20%26%20Co%20on%20Movra%3A%20https%3A%2F%2Fmovra.example%2Fvehicle%2Fv1';
    expect(shareMailUrl(text)).toBe(`mailto:?subject=${encoded}&body=${encoded}`);
  });

  it("Facebook's sharer is given the link alone", () => {
    // The link's own "?x=1" is encoded too, so it stays part of u.
    expect(facebookSharerUrl(`${BASE}/property/p1?x=1`)).toBe(
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fmovra.example%2Fproperty%2Fp1%3Fx%3D1',
    );
  });

  it.each([
    [
      'the first of several photos',
      ['http://h/a.jpg', 'http://h/b.jpg'],
      { text, url: 'http://h/a.jpg' },
    ],
    ['no photo', [], { text }],
  ])('a photo share with %s', (_case, urls, content) => {
    // toEqual treats a key set to undefined like a missing one, so this does not tell the two
    // apart.
    expect(photoShareContent(text, urls)).toEqual(content);
  });
});
