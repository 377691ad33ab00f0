import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AboutPage } from '../screens/AboutPage';
import { HomeScreen } from '../screens/HomeScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { OtpVerificationScreen } from '../screens/OtpVerificationScreen';
import { PlaceholderPage } from '../screens/PlaceholderPage';
import { ProfilePage } from '../screens/ProfilePage';
import { PropertyDetailsRoutePage } from '../screens/PropertyDetailsRoutePage';
import { SignupScreen } from '../screens/SignupScreen';
import { SplashScreen } from '../screens/SplashScreen';
import { VehicleDetailsRoute } from '../screens/VehicleDetailsRoute';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function placeholder(title: string) {
  return function Placeholder() {
    return <PlaceholderPage title={title} />;
  };
}

/** The route table: every screen is built afresh on each push. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/" component={SplashScreen} />
      <Stack.Screen name="/signup" component={SignupScreen} />
      <Stack.Screen name="/login" component={LoginScreen} />
      <Stack.Screen name="/home" component={HomeScreen} />
      <Stack.Screen name="/profile" component={ProfilePage} />
      <Stack.Screen name="/about" component={AboutPage} />
      <Stack.Screen name="/add-vehicle" component={placeholder('Add Vehicle')} />
      <Stack.Screen name="/add-property" component={placeholder('Add Property')} />
      <Stack.Screen name="/view-property" component={placeholder('Properties')} />
      <Stack.Screen name="/view-vehicle" component={placeholder('Vehicles')} />
      <Stack.Screen name="/vehicle-details" component={VehicleDetailsRoute} />
      <Stack.Screen name="/property-details" component={PropertyDetailsRoutePage} />
      <Stack.Screen name="/admin-dashboard" component={placeholder('Admin Dashboard')} />
      <Stack.Screen name="/admin-users" component={placeholder('Users Management')} />
      <Stack.Screen name="/admin-vehicles" component={placeholder('Vehicles Management')} />
      <Stack.Screen name="/admin-properties" component={placeholder('Properties Management')} />
      <Stack.Screen name="OtpVerificationScreen" component={OtpVerificationScreen} />
      <Stack.Screen name="PropertyDetailsPage" component={placeholder('Property Details')} />
    </Stack.Navigator>
  );
}
