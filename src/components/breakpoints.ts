/** Widths below this many logical pixels count as narrow (phones in portrait). */
export const NARROW_WIDTH_LIMIT = 600;

/** Whether a window of this width gets the phone layout: menu button and side drawer. */
export function isNarrowWidth(width: number): boolean {
  return width < NARROW_WIDTH_LIMIT;
}
