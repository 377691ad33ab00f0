import { colors } from './colors';

/** Spacing steps; a role-named step keeps the exact number the layouts use. */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  card: 16,
  screen: 16,
  /** Listing grids: gap between cells, outer padding, and the bottom clear of the tab bar. */
  gridGap: 6,
  gridPadding: 12,
  gridBottom: 80,
  /** Inset of a property card's badge box from the card's sides. */
  badgeInset: 14,
} as const;

/** Corner radii. */
export const radii = {
  sm: 4,
  md: 8,
  lg: 12,
  xl: 16,
  /** Property listing cards. */
  propertyCard: 28,
  pill: 999,
  sheet: 24,
  photo: 20,
} as const;

/** Fixed sizes of the listing details pages. */
export const detailsSize = {
  headerHeight: 60,
  appBarHeight: 56,
  carouselHeight: 280,
  bookButtonHeight: 56,
  endSpace: 100,
  iconButton: 40,
  handleWidth: 40,
  handleHeight: 4,
  sliderHeight: 40,
  locationCardHeight: 200,
  dot: 8,
  activeDotWidth: 24,
  placeholderIcon: 100,
  /** The details pages' column on a tablet, so tiles keep a sensible size. */
  contentMaxWidth: 840,
  sheetMaxWidth: 640,
  /** A spec or overview tile on a tablet: as wide as its longest value needs, and no wider. */
  tileMinWidth: 160,
  tileMaxWidth: 240,
} as const;

/** Shadow and elevation pairs for raised surfaces (elevation on Android, shadow elsewhere). */
export const elevation = {
  none: { elevation: 0 },
  card: {
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  raised: {
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
} as const;
