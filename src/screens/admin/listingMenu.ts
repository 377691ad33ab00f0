import type { MenuEntry } from './ActionMenu';
import { colors } from '../../theme';
import { t } from '../../i18n';

export type ListingMenuChoice = 'view' | 'delete';

/** The popup menu of a listing, in the list row and over the grid cell's photo. */
export const LISTING_MENU: readonly MenuEntry<ListingMenuChoice>[] = [
  { value: 'view', label: t('admin.viewDetails'), icon: 'eye' },
  { value: 'delete', label: t('admin.delete'), icon: 'delete', color: colors.danger },
];
