import { space } from '../../theme';

/** Columns and cell shape of a listing grid at one screen width. */
export type GridGeometry = { columns: number; cellAspect: number };

/** Space between rows and between columns of every listing grid. */
export const GRID_GAP = space.gridGap;

/** Vehicle grids: 1 column on phones, then 2, 3 and 4 from 600, 900 and 1200 wide. */
export function vehicleGridGeometry(width: number): GridGeometry {
  const columns = width >= 1200 ? 4 : width >= 900 ? 3 : width >= 600 ? 2 : 1;
  return { columns, cellAspect: 0.75 };
}

/** Property grids: one wide card per row up to 600 wide inclusive, else three taller ones. */
export function propertyGridGeometry(width: number): GridGeometry {
  return width <= 600 ? { columns: 1, cellAspect: 1.1 } : { columns: 3, cellAspect: 0.75 };
}

/**
 * The width and height of one cell when a grid of `columns` fills `innerWidth` (the width
 * inside the grid's side padding) with GRID_GAP between columns.
 */
export function cellSize(
  innerWidth: number,
  { columns, cellAspect }: GridGeometry,
): { width: number; height: number } {
  const width = Math.max(0, (innerWidth - GRID_GAP * (columns - 1)) / columns);
  return { width, height: width / cellAspect };
}
