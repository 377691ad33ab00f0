/*
 * Checks where a vehicle's owner comes from and how one of its fields is shown. ownerSource names
 * the source, and ownerField reads a text from an owner object.
 */
import { ownerField, ownerSource } from '../vehicleOwner';

const OWNER = { _id: 'u7', name: 'Ravi' };
const LISTED = { _id: 'u8', name: 'Meera' };

describe('ownerSource', () => {
  // An object in createdBy wins, then a non-empty id to look up; an empty or numeric createdBy
  // falls through to createdByUser.
  it.each([
    [
      'an embedded owner',
      { createdBy: OWNER, createdByUser: LISTED },
      { kind: 'embedded', owner: OWNER },
    ],
    [
      'an id, before "createdByUser"',
      { createdBy: 'u7', createdByUser: LISTED },
      { kind: 'lookup', id: 'u7' },
    ],
    ['an empty id', { createdBy: '', createdByUser: LISTED }, { kind: 'listed', owner: LISTED }],
    [
      'a number as "createdBy"',
      { createdBy: 7, createdByUser: LISTED },
      { kind: 'listed', owner: LISTED },
    ],
    ['no reference at all', {}, { kind: 'none' }],
    ['a null "createdByUser"', { createdByUser: null }, { kind: 'none' }],
  ])('%s', (_case, vehicle, source) => {
    expect(ownerSource(vehicle)).toEqual(source);
  });

  it('refuses a "createdByUser" that is not a user object', () => {
    // A malformed value throws, whereas null counts as no owner.
    expect(() => ownerSource({ createdByUser: ['u8'] })).toThrow(TypeError);
  });
});

describe('ownerField', () => {
  it.each([
    ['name', 'Ravi'],
    ['phone', 'N/A'],
    ['email', 'N/A'],
  ] as const)('the owner\'s %s reads "%s"', (key, text) => {
    // Both the missing phone and the null email become "N/A".
    expect(ownerField({ ...OWNER, email: null }, key)).toBe(text);
  });
});
