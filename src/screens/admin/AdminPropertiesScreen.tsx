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

const PRICE_CHIPS = ['All', ...PRICE_BRACKETS] as const;

const TEXTS: ListingManagementTexts = {
  title: 'Properties Management',
  searchHint: 'Search properties by title, location, or description...',
  deleteQuestion: 'Are you sure you want to delete this property? This action cannot be undone.',
  deleted: 'Property deleted successfully',
  deleteFailed: 'Error deleting property',
  errorTitle: 'Error loading properties',
  emptyTitle: 'No properties found',
};

/** Every property listing: search, price chips, grid or list, details, deletion. */
export function AdminPropertiesScreen() {
  const [adminService] = useState(() => new AdminService());
  const fetchProperties = useCallback(() => adminService.getAllProperties(), [adminService]);
  const [selectedPriceFilter, setSelectedPriceFilter] = useState('All');
  const byBracket = useCallback(
    (all: readonly Property[]) => propertiesInBracket(all, selectedPriceFilter),
    [selectedPriceFilter],
  );
  const filter = useAdminFilter(searchProperties, byBracket);
  const properties = useAdminList(fetchProperties, filter.select);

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
