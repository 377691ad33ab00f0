import { useBackAction } from '../../navigation/backAction';
import { type ScreenProps, unwrapVehicleArgument } from '../../navigation/routes';
import { ListingNotFoundPage } from './ListingNotFoundPage';
import { VehicleDetailsPage } from './VehicleDetailsPage';

/**
 * "/vehicle-details": takes the vehicle out of the route argument and shows its details. Only
 * the app's own navigation hands it one; opened from an address it has none and says so.
 */
export function VehicleDetailsRoute({ route }: ScreenProps<'/vehicle-details'>) {
  const vehicle = unwrapVehicleArgument(route.params);
  const goBack = useBackAction();
  if (vehicle === null) return <ListingNotFoundPage kind="vehicle" />;
  return <VehicleDetailsPage vehicle={vehicle} onBack={goBack} />;
}
