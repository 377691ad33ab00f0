import { type ScreenProps, unwrapVehicleArgument } from '../../navigation/routes';
import { PlaceholderPage } from '../home/PlaceholderPage';

/** "/vehicle-details": takes the vehicle out of the route argument and shows its details. */
export function VehicleDetailsRoute({ navigation, route }: ScreenProps<'/vehicle-details'>) {
  const vehicle = unwrapVehicleArgument(route.params);
  const back = navigation.canGoBack() ? navigation.goBack : undefined;
  if (vehicle === null) {
    return (
      <PlaceholderPage title="Vehicle Details" onBack={back}>
        Vehicle not found
      </PlaceholderPage>
    );
  }
  const name = typeof vehicle.name === 'string' && vehicle.name !== '' ? vehicle.name : 'Vehicle';
  return (
    <PlaceholderPage title="Vehicle Details" onBack={back}>
      {name}
    </PlaceholderPage>
  );
}
