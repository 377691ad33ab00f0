/**
 * Window widths, in logical pixels, at which layouts step up: a phone in portrait lies below
 * `sm`; tablets and desktop windows cross the others. Each layout says whether it steps at the
 * width itself or just past it.
 */
export const breakpoints = {
  sm: 600,
  md: 900,
  lg: 1024,
  xl: 1200,
} as const;

export type Breakpoint = keyof typeof breakpoints;
