/*
 * Picks between two pages: the details page when the route argument yields a vehicle, and a
 * placeholder when it yields null.
 */
import { useBackAction } from '../../navigation/backAction';
import { type ScreenProps, unwrapVehicleArgument } from '../../navigation/routes';
import { PlaceholderPage } from './PlaceholderPage';
import { VehicleDetailsPage } from './VehicleDetailsPage';

/** "/vehicle-details": takes the vehicle out of the route argument and shows its details. */
export function VehicleDetailsRoute({ navigation, route }: ScreenProps<'/vehicle-details'>) {
  const vehicle = unwrapVehicleArgument(route.params);
  const goBack = useBackAction();
  // With no history the placeholder gets undefined instead of a handler, while the details page
  // gets the action from useBackAction either way.
  const back = navigation.canGoBack() ? navigation.goBack : undefined;
  if (vehicle === null) {
    return (
      <PlaceholderPage title="Vehicle Details" onBack={back}>
        Vehicle not found
      </PlaceholderPage>
    );
  }
  return <VehicleDetailsPage vehicle={vehicle} onBack={goBack} />;
}
