/**
 * Font sizes of the type scale: the steps named by size, and a few role-named steps that keep
 * the exact number one kind of text uses.
 */
export const fontSize = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  xxl: 22,
  title: 24,
  display: 28,
  hero: 32,
  /** A badge or tag inside a small card. */
  badge: 10,
  /** A second line under a small card's title. */
  caption: 11,
  /** Field labels and chip texts above or inside a value. */
  label: 13,
  /** A subtitle or a link line under a heading. */
  subtitle: 15,
  /** The label of a large filled button. */
  button: 17,
  /** An initial drawn in a large avatar. */
  avatar: 42,
} as const;

export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: 'bold',
} as const;
