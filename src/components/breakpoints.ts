import { useWindowDimensions } from 'react-native';

import { breakpoints, type Breakpoint } from '../theme';

/** Widths below this many logical pixels count as narrow (phones in portrait). */
export const NARROW_WIDTH_LIMIT = breakpoints.sm;

/** Whether a window of this width gets the phone layout: menu button and side drawer. */
export function isNarrowWidth(width: number): boolean {
  return width < NARROW_WIDTH_LIMIT;
}

/** Whether a window of this width has reached the breakpoint (the breakpoint's width included). */
export function reaches(width: number, breakpoint: Breakpoint): boolean {
  return width >= breakpoints[breakpoint];
}

export type WindowSize = {
  width: number;
  height: number;
  /** The phone layout: menu button and side drawer. */
  narrow: boolean;
  /** Whether the window's width has reached a breakpoint. */
  reaches: (breakpoint: Breakpoint) => boolean;
};

/** The window's size and where it stands against the breakpoints; renders anew on a resize. */
export function useBreakpoint(): WindowSize {
  const { width, height } = useWindowDimensions();
  return {
    width,
    height,
    narrow: isNarrowWidth(width),
    reaches: (breakpoint) => reaches(width, breakpoint),
  };
}
