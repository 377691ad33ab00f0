import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AdminAppBar } from './AdminAppBar';
import { AdminAuthGuard } from './AdminAuthGuard';
import { ICONS } from './adminIcon';
import { FilterChip } from './FilterChip';
import { ListArea } from './ListArea';
import { ListingsView } from './ListingsView';
import { ManagementHeader } from './ManagementHeader';
import { PRICE_BRACKETS, propertiesInBracket, searchProperties } from './adminFilters';
import type { ListingMenuChoice } from './listingMenu';
import { PropertyGridCell, PropertyListRow } from './PropertyCards';
import { PropertyDetailsDialog } from './PropertyDetailsDialog';
import { useAdminList } from './useAdminList';
import { useConfirmDialog } from './useConfirmDialog';
import { useSnackbar } from '../../components/SnackbarHost';
import { useMounted } from '../../components/useMounted';
import type { Property } from '../../models/property';
import { AdminService } from '../../services/adminService';
import { colors } from '../../theme';

const PRICE_CHIPS = ['All', ...PRICE_BRACKETS] as const;

/** Every property listing: search, price chips, grid or list, details, deletion. */
export function AdminPropertiesScreen() {
  const [adminService] = useState(() => new AdminService());
  const fetchProperties = useCallback(() => adminService.getAllProperties(), [adminService]);
  const properties = useAdminList(fetchProperties);
  const [query, setQuery] = useState('');
  const [selectedPriceFilter, setSelectedPriceFilter] = useState('All');
  const [isGridView, setIsGridView] = useState(true);
  const [detailsOf, setDetailsOf] = useState<Property | null>(null);
  const { ask, dialog } = useConfirmDialog();
  const showSnackbar = useSnackbar();
  const isMounted = useMounted();

  const filterProperties = (text: string) => {
    setQuery(text);
    properties.redraw((all) => searchProperties(all, text));
  };

  const applyPriceFilter = (label: string) => {
    setSelectedPriceFilter(label);
    properties.redraw((all) => propertiesInBracket(all, label));
  };

  const deleteProperty = async (id: string) => {
    const confirmed = await ask({
      title: 'Confirm Delete',
      message: 'Are you sure you want to delete this property? This action cannot be undone.',
      confirmLabel: 'Delete',
      confirmColor: colors.error,
    });
    if (!confirmed) return;
    try {
      await adminService.deleteProperty(id);
      if (!isMounted()) return;
      showSnackbar('Property deleted successfully', { background: colors.success });
      properties.reload();
    } catch (error) {
      if (isMounted()) {
        showSnackbar(`Error deleting property: ${String(error)}`, { background: colors.error });
      }
    }
  };

  const choose = (property: Property, choice: ListingMenuChoice) => {
    if (choice === 'view') setDetailsOf(property);
    else void deleteProperty(property.id);
  };

  return (
    <AdminAuthGuard>
      <View style={styles.page}>
        <AdminAppBar title="Properties Management" color={colors.adminGreen}>
          <Appbar.Action
            icon={isGridView ? ICONS.list : ICONS.grid}
            color={colors.white}
            accessibilityLabel={isGridView ? 'Show as list' : 'Show as grid'}
            onPress={() => {
              setIsGridView(!isGridView);
              properties.redraw();
            }}
          />
          <Appbar.Action
            icon={ICONS.refresh}
            color={colors.white}
            accessibilityLabel="Refresh"
            onPress={properties.reload}
          />
        </AdminAppBar>
        <ManagementHeader
          hint="Search properties by title, location, or description..."
          query={query}
          onQuery={filterProperties}
          accent={colors.adminGreen}
        >
          {PRICE_CHIPS.map((label) => (
            <FilterChip
              key={label}
              label={label}
              selected={label === selectedPriceFilter}
              accent={colors.adminGreen}
              fill={colors.adminLightGreen}
              onPress={applyPriceFilter}
            />
          ))}
        </ManagementHeader>
        <ListArea
          load={properties.load}
          isEmpty={properties.shown.length === 0}
          accent={colors.adminGreen}
          errorTitle="Error loading properties"
          emptyTitle="No properties found"
          emptyIcon="home-outline"
          onRetry={properties.reload}
        >
          <ListingsView
            items={properties.shown}
            isGridView={isGridView}
            keyOf={(property) => property.id}
            renderRow={(property) => <PropertyListRow property={property} onChoose={choose} />}
            renderCell={(property) => <PropertyGridCell property={property} onChoose={choose} />}
          />
        </ListArea>
        <PropertyDetailsDialog property={detailsOf} onClose={() => setDetailsOf(null)} />
        {dialog}
      </View>
    </AdminAuthGuard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
});
