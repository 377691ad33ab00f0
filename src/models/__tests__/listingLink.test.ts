/*
 * A listing's path is read into its kind and id, and listingPath must build a path that reads back
 * to the same pair. Anything else gives null.
 */
import { isListingId, listingPath, parseListingPath } from '../listingLink';

describe("a listing's link", () => {
  it.each([
    ['/vehicle/66a1f0c2e4b0a1b2c3d4e5f6', 'vehicle', '66a1f0c2e4b0a1b2c3d4e5f6'],
    ['/property/p1', 'property', 'p1'],
    ['/vehicle/v1/', 'vehicle', 'v1'],
    ['/property/p1?from=share#top', 'property', 'p1'],
    ['/vehicle/a%20b', 'vehicle', 'a b'],
  ])('%s names the %s with "_id" %s', (path, kind, id) => {
    expect(parseListingPath(path)).toEqual({ kind, id });
  });

  // The id is judged after percent-decoding: "..%2Fadmin-users" becomes an id with a slash in it,
  // and %0A becomes a line break. A malformed encoding gives null instead of throwing.
  it.each([
    ['another page', '/home'],
    ['another kind', '/user/u1'],
    ['no id', '/vehicle/'],
    ['two segments', '/vehicle/v1/edit'],
    ['a bad percent-encoding', '/vehicle/%E0%A4%A'],
    ['an encoded slash', '/vehicle/..%2Fadmin-users'],
    ['an encoded backslash', '/property/%5Cevil'],
    ['a control character', '/vehicle/v1%0Aset-cookie'],
    ['an id too long', `/vehicle/${'a'.repeat(129)}`],
    ['no leading slash', 'vehicle/v1'],
    ['another host', '//evil.example/vehicle/v1'],
  ])('refuses %s', (_case, path) => {
    expect(parseListingPath(path)).toBeNull();
  });

  // 128 characters is the longest id accepted. The space and the accented letters only survive
  // because listingPath encodes them.
  it.each(['66a1f0', 'a b', 'ünï', 'x'.repeat(128)])(
    'leads back to the same listing for the id %s',
    (id) => {
      expect(isListingId(id)).toBe(true);
      expect(parseListingPath(listingPath('vehicle', id))).toEqual({ kind: 'vehicle', id });
    },
  );
});
