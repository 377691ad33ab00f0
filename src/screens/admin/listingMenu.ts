import type { MenuEntry } from './ActionMenu';
import { colors } from '../../theme';

export type ListingMenuChoice = 'view' | 'delete';

/** The popup menu of a listing, in the list row and over the grid cell's photo. */
export const LISTING_MENU: readonly MenuEntry<ListingMenuChoice>[] = [
  { value: 'view', label: 'View Details', icon: 'eye' },
  { value: 'delete', label: 'Delete', icon: 'delete', color: colors.danger },
];
