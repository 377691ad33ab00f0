// Every screen of the route table. A phone runs one precompiled bundle, so its screens are
// imported as they are; the web build loads them on demand instead (screens.web.tsx).
import { AboutPage } from '../screens/home/AboutPage';
import { AddPropertyScreen } from '../screens/selling/AddPropertyScreen';
import { AddVehicleScreen } from '../screens/selling/AddVehicleScreen';
import { AdminAuthGuard } from '../screens/admin/AdminAuthGuard';
import { AdminDashboard } from '../screens/admin/AdminDashboard';
import { AdminProfileScreen } from '../screens/admin/AdminProfileScreen';
import { AdminPropertiesScreen } from '../screens/admin/AdminPropertiesScreen';
import { AdminAnalyticsScreen } from '../screens/admin/AdminAnalyticsScreen';
import { AdminUsersScreen } from '../screens/admin/AdminUsersScreen';
import { AdminVehiclesScreen } from '../screens/admin/AdminVehiclesScreen';
import { HomeRoute } from './HomeRoute';
import { LoginScreen } from '../screens/account/LoginScreen';
import { NewPasswordScreen } from '../screens/account/NewPasswordScreen';
import { OtpVerificationScreen } from '../screens/account/OtpVerificationScreen';
import { ResetPasswordScreen } from '../screens/account/ResetPasswordScreen';
import { ProfilePage } from '../screens/account/ProfilePage';
import { PropertyDetailsPage } from '../screens/details/PropertyDetailsPage';
import { PropertyDetailsRoutePage } from '../screens/details/PropertyDetailsRoutePage';
import { PropertyLinkPage, VehicleLinkPage } from '../screens/details/ListingLinkPage';
import { MyListingsScreen } from '../screens/selling/MyListingsScreen';
import { SignupScreen } from '../screens/account/SignupScreen';
import { SplashScreen } from '../screens/home/SplashScreen';
import { ViewPropertyScreen } from '../screens/browse/ViewPropertyScreen';
import { ViewVehicleScreen } from '../screens/browse/ViewVehicleScreen';
import { VehicleDetailsRoute } from '../screens/details/VehicleDetailsRoute';
import type { AdminGuardComponent, ScreenTable } from './screenTable';

/**
 * Keyed by route name, so a new key in RootStackParamList needs an entry here, one in the web map
 * and one in ROUTES before the project compiles. Using satisfies instead of a type annotation
 * checks the map yet keeps each component's own type, and it also rejects a key that is no route.
 * Each component must accept its own route's props: the one under NewPasswordScreen gets params of
 * { email: string }. Access is not applied here: "/admin-users" maps to the bare screen, while its
 * "admin" level stands in ROUTES and the guard is exported separately below.
 */
export const SCREENS = {
  '/': SplashScreen,
  '/signup': SignupScreen,
  '/login': LoginScreen,
  '/home': HomeRoute,
  '/profile': ProfilePage,
  '/about': AboutPage,
  '/add-vehicle': AddVehicleScreen,
  '/add-property': AddPropertyScreen,
  '/view-property': ViewPropertyScreen,
  '/view-vehicle': ViewVehicleScreen,
  '/vehicle-details': VehicleDetailsRoute,
  '/property-details': PropertyDetailsRoutePage,
  '/admin-dashboard': AdminDashboard,
  '/admin-users': AdminUsersScreen,
  '/admin-vehicles': AdminVehiclesScreen,
  '/admin-properties': AdminPropertiesScreen,
  '/admin-analytics': AdminAnalyticsScreen,
  '/my-listings': MyListingsScreen,
  AdminProfileScreen,
  OtpVerificationScreen,
  ResetPasswordScreen,
  NewPasswordScreen,
  PropertyDetailsPage,
  VehicleLinkPage,
  PropertyLinkPage,
} satisfies ScreenTable;

/** Wraps every route whose access is "admin". */
export const AdminGuard: AdminGuardComponent = AdminAuthGuard;
