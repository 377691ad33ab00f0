/*
 * A seller's listings are found by comparing the seller id read from each listing with the
 * account's id. Both readers give null when there is no usable id.
 */
import { accountId, listingsOf, sellerIdOf } from '../ownListings';

describe("a seller's own listings", () => {
  // The seller may be an object holding the id or the bare id itself, under either of two keys.
  it.each([
    ['the embedded seller', { createdBy: { _id: 'u1', name: 'Asha' } }, 'u1'],
    ['the bare identifier of a removed seller', { createdBy: 'u1' }, 'u1'],
    ['a seller under "createdByUser"', { createdByUser: { id: 'u1' } }, 'u1'],
    ['a seller object without identifier', { createdBy: { name: 'Asha' } }, null],
    ['an empty identifier', { createdBy: '' }, null],
    ['no seller at all', { name: 'Swift' }, null],
  ])('reads the seller of a listing with %s', (_case, listing, id) => {
    expect(sellerIdOf(listing)).toBe(id);
  });

  // "_id" wins over "id", and a number becomes text so that it can equal a seller id.
  it.each([
    [{ _id: 'u1', id: 'other' }, 'u1'],
    [{ id: 42 }, '42'],
    [{ _id: '' }, null],
    [{ email: 'asha@example.com' }, null],
  ])('reads the account of %p as %p', (user, id) => {
    expect(accountId(user)).toBe(id);
  });

  it("keeps the account's listings in list order and nobody else's", () => {
    // "u11" checks that ids are compared whole, not by their beginning; "d" has no seller and
    // belongs to nobody.
    const listings = [
      { _id: 'a', createdBy: { _id: 'u1' } },
      { _id: 'b', createdBy: { _id: 'u2' } },
      { _id: 'c', createdBy: 'u1' },
      { _id: 'd' },
      { _id: 'e', createdBy: { _id: 'u11' } },
    ];
    expect(listingsOf(listings, 'u1').map((listing) => listing._id)).toEqual(['a', 'c']);
    expect(listingsOf(listings, 'u3')).toEqual([]);
  });
});
