import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';
import {
  AboutPage,
  AddPropertyScreen,
  AddVehicleScreen,
  AdminDashboard,
  AdminProfileScreen,
  AdminPropertiesScreen,
  AdminUsersScreen,
  AdminVehiclesScreen,
  HomeScreen,
  LoginScreen,
  MyListingsScreen,
  OtpVerificationScreen,
  ProfilePage,
  PropertyDetailsPage,
  PropertyDetailsRoutePage,
  SignupScreen,
  SplashScreen,
  ViewPropertyScreen,
  ViewVehicleScreen,
  VehicleDetailsRoute,
} from './screens';
import { SessionGate } from './SessionGate';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = {
  /**
   * Whether routes that need a session check for one. On the web any address can be typed or
   * reloaded; on a device the stack is only reached through the app's own navigation.
   */
  guardSessions?: boolean;
};

/** The route table: every screen is built afresh on each push. */
export function AppNavigator({ guardSessions = Platform.OS === 'web' }: Props = {}) {
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false }}
      // Every route passes its access rule, so a screen added to the table is covered as well.
      screenLayout={({ route, navigation, children }) => (
        <SessionGate
          routeName={route.name}
          params={route.params}
          navigation={navigation}
          guardSessions={guardSessions}
        >
          {children}
        </SessionGate>
      )}
    >
      <Stack.Screen name="/" component={SplashScreen} />
      <Stack.Screen name="/signup" component={SignupScreen} />
      <Stack.Screen name="/login" component={LoginScreen} />
      <Stack.Screen name="/home" component={HomeScreen} />
      <Stack.Screen name="/profile" component={ProfilePage} />
      <Stack.Screen name="/about" component={AboutPage} />
      <Stack.Screen name="/add-vehicle" component={AddVehicleScreen} />
      <Stack.Screen name="/add-property" component={AddPropertyScreen} />
      <Stack.Screen name="/my-listings" component={MyListingsScreen} />
      <Stack.Screen name="/view-property" component={ViewPropertyScreen} />
      <Stack.Screen name="/view-vehicle" component={ViewVehicleScreen} />
      <Stack.Screen name="/vehicle-details" component={VehicleDetailsRoute} />
      <Stack.Screen name="/property-details" component={PropertyDetailsRoutePage} />
      <Stack.Screen name="/admin-dashboard" component={AdminDashboard} />
      <Stack.Screen name="/admin-users" component={AdminUsersScreen} />
      <Stack.Screen name="/admin-vehicles" component={AdminVehiclesScreen} />
      <Stack.Screen name="/admin-properties" component={AdminPropertiesScreen} />
      <Stack.Screen name="AdminProfileScreen" component={AdminProfileScreen} />
      <Stack.Screen name="OtpVerificationScreen" component={OtpVerificationScreen} />
      <Stack.Screen name="PropertyDetailsPage" component={PropertyDetailsPage} />
    </Stack.Navigator>
  );
}
