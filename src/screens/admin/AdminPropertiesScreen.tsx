/*
 * Supplies the property-specific parts of the shared listing management screen: the texts, the
 * price chips, the cards and the details dialog. Listings are fetched through one AdminService,
 * and useAdminFilter joins the text search with the chosen price bracket into the select function
 * that useAdminList applies. Choosing a chip changes that filter without changing the fetch
 * function.
 */
import { useCallback, useState } from 'react';

import { FilterChip } from './FilterChip';
import { PRICE_BRACKETS, propertiesInBracket, searchProperties } from './adminFilters';
import { ListingManagementScreen, type ListingManagementTexts } from './ListingManagementScreen';
import { PropertyGridCell, PropertyListRow } from './PropertyCards';
import { PropertyDetailsDialog } from './PropertyDetailsDialog';
import { useAdminFilter } from './useAdminFilter';
import { useAdminList } from './useAdminList';
import type { Property } from '../../models/property';
import { AdminService } from '../../services/adminService';
import { colors } from '../../theme';
import { t } from '../../i18n';

/**
 * Each entry is both the chip's label and the value stored as the chosen filter. All must match
 * the initial state below, or no chip would be marked at the start.
 */
const PRICE_CHIPS = ['All', ...PRICE_BRACKETS] as const;

const TEXTS: ListingManagementTexts = {
  title: t('admin.properties.title'),
  searchHint: t('admin.properties.search'),
  deleteQuestion: t('admin.properties.deleteQuestion'),
  deleted: t('admin.properties.deleted'),
  deleteFailed: t('admin.properties.deleteFailed'),
  errorTitle: t('admin.properties.failed'),
  emptyTitle: t('admin.properties.empty'),
};

/** Every property listing: search, price chips, grid or list, details, deletion. */
export function AdminPropertiesScreen() {
  const [adminService] = useState(() => new AdminService());
  // The service never changes, so this function keeps its identity from one render to the next,
  // and the list hook does not see a new fetcher each time.
  const fetchProperties = useCallback(() => adminService.getAllProperties(), [adminService]);
  const [selectedPriceFilter, setSelectedPriceFilter] = useState('All');
  // Gets a new identity exactly when the chosen bracket changes, which lets the filter hook notice
  // the new choice.
  const byBracket = useCallback(
    (all: readonly Property[]) => propertiesInBracket(all, selectedPriceFilter),
    [selectedPriceFilter],
  );
  const filter = useAdminFilter(searchProperties, byBracket);
  const properties = useAdminList(fetchProperties, filter.select);

  // The setter is handed to each chip directly, so the value a chip reports becomes the filter as
  // it is. The render functions receive onChoose and onClose from the shared screen, which keeps
  // the choice of a listing out of this component.
  return (
    <ListingManagementScreen
      texts={TEXTS}
      accent={colors.successBright}
      emptyIcon="home-outline"
      listings={properties}
      query={filter.query}
      onQuery={filter.search}
      remove={(id) => adminService.deleteProperty(id)}
      chips={PRICE_CHIPS.map((label) => (
        <FilterChip
          key={label}
          label={label}
          selected={label === selectedPriceFilter}
          accent={colors.successBright}
          fill={colors.successContainer}
          onPress={setSelectedPriceFilter}
        />
      ))}
      renderRow={(property, onChoose) => (
        <PropertyListRow property={property} onChoose={onChoose} />
      )}
      renderCell={(property, onChoose) => (
        <PropertyGridCell property={property} onChoose={onChoose} />
      )}
      renderDetails={(property, onClose) => (
        <PropertyDetailsDialog property={property} onClose={onClose} />
      )}
    />
  );
}
