/*
 * Pins the column counts, cell shapes and cell sizes of the listing grids, with widths chosen on
 * both sides of each breakpoint. At exactly 600 vehicles already get two columns while properties
 * keep one.
 */
import { cellSize, propertyGridGeometry, vehicleGridGeometry } from '../gridGeometry';

describe('grid geometry by screen width', () => {
  it.each([
    [390, 1, 1],
    [599, 1, 1],
    [600, 2, 1],
    [601, 2, 3],
    [899, 2, 3],
    [900, 3, 3],
    [1199, 3, 3],
    [1200, 4, 3],
  ])('at %i wide: %i vehicle and %i property columns', (width, vehicles, properties) => {
    expect(vehicleGridGeometry(width).columns).toBe(vehicles);
    expect(propertyGridGeometry(width).columns).toBe(properties);
  });

  it.each([
    [390, 0.75],
    [599, 0.75],
    [600, null],
    [1024, null],
    [1200, null],
  ])('at %i wide vehicle cells are shaped %p (null: as tall as their cards)', (width, aspect) => {
    expect(vehicleGridGeometry(width).cellAspect).toBe(aspect);
  });

  it('leaves property cells to their cards at every width', () => {
    expect(propertyGridGeometry(390).cellAspect).toBeNull();
    expect(propertyGridGeometry(1024).cellAspect).toBeNull();
  });

  // Four columns have three gaps, 18 in all, so 1176 leaves 289.5 per cell and a height of 386 at
  // 0.75. A single column has no gap and keeps the full 366.
  it('shares the width left by the 6-pixel column gaps equally', () => {
    expect(cellSize(1200 - 24, { columns: 4, cellAspect: 0.75 })).toEqual({
      width: (1176 - 18) / 4,
      height: (1176 - 18) / 4 / 0.75,
    });
    expect(cellSize(366, { columns: 1, cellAspect: 1.1 })).toEqual({
      width: 366,
      height: 366 / 1.1,
    });
  });
});
