/*
 * Supplies the vehicle-specific parts of the shared ListingManagementScreen: the fetcher, the
 * filter chips, the texts, the deletion call and the card renderers. Fuel and price are held here
 * as two separate choices and combined into one filter function. That function and the search go
 * into useAdminFilter, whose select narrows the list from useAdminList. Layout, menu choices and
 * open details are left to the shared screen.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilterChip } from './FilterChip';
import { FUEL_CHIPS, PRICE_BRACKETS, filterVehicles, searchVehicles } from './adminFilters';
import { ListingManagementScreen, type ListingManagementTexts } from './ListingManagementScreen';
import { useAdminFilter } from './useAdminFilter';
import { useAdminList } from './useAdminList';
import { VehicleGridCell, VehicleListRow } from './VehicleCards';
import { VehicleDetailsDialog } from './VehicleDetailsDialog';
import type { Vehicle } from '../../models/vehicle';
import { AdminService } from '../../services/adminService';
import { colors, space } from '../../theme';
import { t } from '../../i18n';

/**
 * Module-level, so the shared screen gets the same object on every render. It also carries the
 * three texts that the deletion hook needs.
 */
const TEXTS: ListingManagementTexts = {
  title: t('admin.vehicles.title'),
  searchHint: t('admin.vehicles.search'),
  deleteQuestion: t('admin.vehicles.deleteQuestion'),
  deleted: t('admin.vehicles.deleted'),
  deleteFailed: t('admin.vehicles.deleteFailed'),
  errorTitle: t('admin.vehicles.failed'),
  emptyTitle: t('admin.vehicles.empty'),
};

/** Every vehicle listing: search, fuel and price chips, grid or list, details, deletion. */
export function AdminVehiclesScreen() {
  // Created lazily and kept for the screen's life, which in turn keeps fetchVehicles the same
  // function.
  const [adminService] = useState(() => new AdminService());
  const fetchVehicles = useCallback(() => adminService.getAllVehicles(), [adminService]);
  // The two selections are independent: choosing a fuel leaves the price bracket as it was, and
  // the other way round.
  const [selectedFuelFilter, setSelectedFuelFilter] = useState('All');
  // No chip stands for all prices: once chosen, a bracket is only ever replaced by another.
  const [selectedPriceFilter, setSelectedPriceFilter] = useState('All');
  // Both selections go into one call, so a vehicle is judged on fuel and price together. With a
  // fuel chosen and the price untouched, the call receives that fuel and 'All'. The function is
  // rebuilt only when one of the two changes.
  const byChips = useCallback(
    (all: readonly Vehicle[]) => filterVehicles(all, selectedFuelFilter, selectedPriceFilter),
    [selectedFuelFilter, selectedPriceFilter],
  );
  const filter = useAdminFilter(searchVehicles, byChips);
  // The shared screen takes this whole object and reads its load state, its shown records and its
  // reload.
  const vehicles = useAdminList(fetchVehicles, filter.select);

  // The chip's value is both its key and its label, so the entries of FUEL_CHIPS and of
  // PRICE_BRACKETS must each be unique within their list. The accent colours differ to set the two
  // groups apart, with a narrow gap between them.
  return (
    <ListingManagementScreen
      texts={TEXTS}
      accent={colors.warningBright}
      emptyIcon="car-outline"
      listings={vehicles}
      query={filter.query}
      onQuery={filter.search}
      remove={(id) => adminService.deleteVehicle(id)}
      chips={
        <>
          {FUEL_CHIPS.map((fuel) => (
            <FilterChip
              key={fuel}
              label={fuel}
              selected={fuel === selectedFuelFilter}
              accent={colors.warningBright}
              fill={colors.warningContainer}
              onPress={setSelectedFuelFilter}
            />
          ))}
          <View style={styles.chipGap} />
          {PRICE_BRACKETS.map((bracket) => (
            <FilterChip
              key={bracket}
              label={bracket}
              selected={bracket === selectedPriceFilter}
              accent={colors.successBright}
              fill={colors.successContainer}
              onPress={setSelectedPriceFilter}
            />
          ))}
        </>
      }
      renderRow={(vehicle, onChoose) => <VehicleListRow vehicle={vehicle} onChoose={onChoose} />}
      renderCell={(vehicle, onChoose) => <VehicleGridCell vehicle={vehicle} onChoose={onChoose} />}
      renderDetails={(vehicle, onClose) => (
        <VehicleDetailsDialog vehicle={vehicle} onClose={onClose} />
      )}
    />
  );
}

/**
 * An empty view of fixed width; it separates the fuel chips from the price chips in the row.
 */
const styles = StyleSheet.create({
  chipGap: { width: space.sm },
});
