import * as fc from 'fast-check';

import { createdAtReader } from '../listingFields';
import { createdAtKey } from '../listingSort';

describe('reading "createdAt" for the newest-first sort', () => {
  const quick = createdAtKey();
  const full = createdAtReader();
  const sameAsFullReader = (createdAt: unknown) =>
    expect(quick({ createdAt })).toBe(full({ createdAt }));

  it('reads every stamp the backend writes as the full ISO reader does', () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('0001-01-01T00:00:00Z'),
          max: new Date('9999-12-31T23:59:59Z'),
          noInvalidDate: true,
        }),
        (date) => sameAsFullReader(date.toISOString()),
      ),
      { numRuns: 2000 },
    );
  });

  it.each([
    '2024-02-29T10:00:00.000Z',
    '2023-02-29T10:00:00.000Z',
    '2024-04-31T10:00:00.000Z',
    '2024-13-01T10:00:00.000Z',
    '2024-01-01T24:00:00.000Z',
    '2024-01-01T10:00:60.000Z',
    '0999-01-01T10:00:00.000Z',
    '2024-01-15T20:00:00Z',
    '2024-01-15T20:00:00.000+05:30',
    '2024-01-15',
    '2024-01-15T20:00:00.000z',
    ' 2024-01-15T20:00:00.000Z',
    'not a date',
    '',
  ])('reads %j as the full ISO reader does', (createdAt) => sameAsFullReader(createdAt));

  it.each([[undefined], [null], [20240101]])('reads %j as the full ISO reader does', (value) =>
    sameAsFullReader(value),
  );
});
