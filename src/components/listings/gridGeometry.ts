import { breakpoints, space } from '../../theme';

/**
 * Columns and cell shape (width : height) of a listing grid at one screen width. A null shape
 * sizes each row to its tallest card.
 */
export type GridGeometry = { columns: number; cellAspect: number | null };

/** Space between rows and between columns of every listing grid. */
export const GRID_GAP = space.gridGap;

/**
 * Vehicle grids: 1 column on phones, then 2, 3 and 4 from 600, 900 and 1200 wide. A phone's
 * single column keeps the 0.75 cell; on wider screens a cell of that shape is taller than the
 * card's photo and text, so each card is as tall as its content and a row as its tallest card.
 */
export function vehicleGridGeometry(width: number): GridGeometry {
  const columns =
    width >= breakpoints.xl ? 4 : width >= breakpoints.md ? 3 : width >= breakpoints.sm ? 2 : 1;
  return { columns, cellAspect: columns === 1 ? 0.75 : null };
}

/**
 * Property grids: one card per row up to 600 wide inclusive, else three. A property card is as
 * tall as what it holds (a badge or not, one chip row or two): a fixed cell shape either cuts a
 * featured card's badge or leaves an empty band under the others.
 */
export function propertyGridGeometry(width: number): GridGeometry {
  return { columns: width <= breakpoints.sm ? 1 : 3, cellAspect: null };
}

/**
 * The width and height of one cell when a grid of `columns` fills `innerWidth` (the width
 * inside the grid's side padding) with GRID_GAP between columns.
 */
export function cellSize(
  innerWidth: number,
  { columns, cellAspect }: { columns: number; cellAspect: number },
): { width: number; height: number } {
  const width = Math.max(0, (innerWidth - GRID_GAP * (columns - 1)) / columns);
  return { width, height: width / cellAspect };
}
