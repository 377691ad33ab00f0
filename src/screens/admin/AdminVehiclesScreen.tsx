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
import { FUEL_CHIPS, PRICE_BRACKETS, filterVehicles, searchVehicles } from './adminFilters';
import type { ListingMenuChoice } from './listingMenu';
import { useAdminList } from './useAdminList';
import { useConfirmDialog } from './useConfirmDialog';
import { VehicleGridCell, VehicleListRow } from './VehicleCards';
import { VehicleDetailsDialog } from './VehicleDetailsDialog';
import { useSnackbar } from '../../components/SnackbarHost';
import { useMounted } from '../../components/useMounted';
import type { Vehicle } from '../../models/vehicle';
import { AdminService } from '../../services/adminService';
import { colors, space } from '../../theme';

/** Every vehicle listing: search, fuel and price chips, grid or list, details, deletion. */
export function AdminVehiclesScreen() {
  const [adminService] = useState(() => new AdminService());
  const fetchVehicles = useCallback(() => adminService.getAllVehicles(), [adminService]);
  const vehicles = useAdminList(fetchVehicles);
  const [query, setQuery] = useState('');
  const [selectedFuelFilter, setSelectedFuelFilter] = useState('All');
  // No chip stands for all prices: once chosen, a bracket is only ever replaced by another.
  const [selectedPriceFilter, setSelectedPriceFilter] = useState('All');
  const [isGridView, setIsGridView] = useState(true);
  const [detailsOf, setDetailsOf] = useState<Vehicle | null>(null);
  const { ask, dialog } = useConfirmDialog();
  const showSnackbar = useSnackbar();
  const isMounted = useMounted();

  const filterVehiclesBy = (text: string) => {
    setQuery(text);
    vehicles.redraw((all) => searchVehicles(all, text));
  };

  const applyFuelFilter = (fuel: string) => {
    setSelectedFuelFilter(fuel);
    vehicles.redraw((all) => filterVehicles(all, fuel, selectedPriceFilter));
  };

  const applyPriceFilter = (bracket: string) => {
    setSelectedPriceFilter(bracket);
    vehicles.redraw((all) => filterVehicles(all, selectedFuelFilter, bracket));
  };

  const deleteVehicle = async (id: string) => {
    const confirmed = await ask({
      title: 'Confirm Delete',
      message: 'Are you sure you want to delete this vehicle? This action cannot be undone.',
      confirmLabel: 'Delete',
      confirmColor: colors.error,
    });
    if (!confirmed) return;
    try {
      await adminService.deleteVehicle(id);
      if (!isMounted()) return;
      showSnackbar('Vehicle deleted successfully', { background: colors.success });
      vehicles.reload();
    } catch (error) {
      if (isMounted()) {
        showSnackbar(`Error deleting vehicle: ${String(error)}`, { background: colors.error });
      }
    }
  };

  const choose = (vehicle: Vehicle, choice: ListingMenuChoice) => {
    if (choice === 'view') setDetailsOf(vehicle);
    else void deleteVehicle(vehicle.id);
  };

  return (
    <AdminAuthGuard>
      <View style={styles.page}>
        <AdminAppBar title="Vehicles Management" color={colors.adminOrange}>
          <Appbar.Action
            icon={isGridView ? ICONS.list : ICONS.grid}
            color={colors.white}
            accessibilityLabel={isGridView ? 'Show as list' : 'Show as grid'}
            onPress={() => {
              setIsGridView(!isGridView);
              vehicles.redraw();
            }}
          />
          <Appbar.Action
            icon={ICONS.refresh}
            color={colors.white}
            accessibilityLabel="Refresh"
            onPress={vehicles.reload}
          />
        </AdminAppBar>
        <ManagementHeader
          hint="Search vehicles by name, model, location, or fuel type..."
          query={query}
          onQuery={filterVehiclesBy}
          accent={colors.adminOrange}
        >
          {FUEL_CHIPS.map((fuel) => (
            <FilterChip
              key={fuel}
              label={fuel}
              selected={fuel === selectedFuelFilter}
              accent={colors.adminOrange}
              fill={colors.adminLightOrange}
              onPress={applyFuelFilter}
            />
          ))}
          <View style={styles.chipGap} />
          {PRICE_BRACKETS.map((bracket) => (
            <FilterChip
              key={bracket}
              label={bracket}
              selected={bracket === selectedPriceFilter}
              accent={colors.adminGreen}
              fill={colors.adminLightGreen}
              onPress={applyPriceFilter}
            />
          ))}
        </ManagementHeader>
        <ListArea
          load={vehicles.load}
          isEmpty={vehicles.shown.length === 0}
          accent={colors.adminOrange}
          errorTitle="Error loading vehicles"
          emptyTitle="No vehicles found"
          emptyIcon="car-outline"
          onRetry={vehicles.reload}
        >
          <ListingsView
            items={vehicles.shown}
            isGridView={isGridView}
            keyOf={(vehicle) => vehicle.id}
            renderRow={(vehicle) => <VehicleListRow vehicle={vehicle} onChoose={choose} />}
            renderCell={(vehicle) => <VehicleGridCell vehicle={vehicle} onChoose={choose} />}
          />
        </ListArea>
        <VehicleDetailsDialog vehicle={detailsOf} onClose={() => setDetailsOf(null)} />
        {dialog}
      </View>
    </AdminAuthGuard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  chipGap: { width: space.sm },
});
