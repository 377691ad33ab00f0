// The whole look: screens and components take every colour and size from here.
export { breakpoints, type Breakpoint } from './breakpoints';
export { colors } from './colors';
export { detailsSize, elevation, radii, space } from './spacing';
export { fontSize, fontWeight } from './typography';
