/*
 * Pins the layout numbers of the two sell forms at the widths on either side of each switch. The
 * forms switch at different points: 600 is already wide for vehicles but still narrow for
 * properties.
 */
import { propertyLayout } from '../propertyForm';
import { vehicleLayout } from '../vehicleForm';

describe('add-vehicle width classes', () => {
  it.each([
    [390, { maxWidth: 370.5, horizontalPadding: 16, rows: false }],
    [599, { maxWidth: 569.05, horizontalPadding: 16, rows: false }],
    [600, { maxWidth: 480, horizontalPadding: 24, rows: true }],
    [1023, { maxWidth: 818.4, horizontalPadding: 24, rows: true }],
    [1024, { maxWidth: 800, horizontalPadding: 32, rows: true }],
    [1200, { maxWidth: 800, horizontalPadding: 32, rows: true }],
  ])('at %i wide the form is %o', (width, layout) => {
    const actual = vehicleLayout(width);
    // Below 1024 the width is a fraction of the window, such as 390 * 0.95 = 370.5 or 600 * 0.8 =
    // 480, so rounding noise must be tolerated.
    expect(actual.maxWidth).toBeCloseTo(layout.maxWidth, 6);
    expect(actual).toMatchObject({
      horizontalPadding: layout.horizontalPadding,
      rows: layout.rows,
    });
  });
});

describe('add-property width classes', () => {
  it.each([
    [600, { maxWidth: null, sideMargin: 20, innerPadding: 24, pairs: false }],
    [601, { maxWidth: 600, sideMargin: 30, innerPadding: 30, pairs: true }],
    [1200, { maxWidth: 600, sideMargin: 30, innerPadding: 30, pairs: true }],
    [1201, { maxWidth: 800, sideMargin: 40, innerPadding: 40, pairs: true }],
  ])('at %i wide the card is %o', (width, layout) => {
    expect(propertyLayout(width)).toEqual(layout);
  });
});
