// Every screen of the route table. A phone runs one precompiled bundle, so its screens are
// imported as they are; the web build loads them on demand instead (screens.web.tsx).
export { AboutPage } from '../screens/home/AboutPage';
export { AddPropertyScreen } from '../screens/selling/AddPropertyScreen';
export { AddVehicleScreen } from '../screens/selling/AddVehicleScreen';
export { AdminDashboard } from '../screens/admin/AdminDashboard';
export { AdminProfileScreen } from '../screens/admin/AdminProfileScreen';
export { AdminPropertiesScreen } from '../screens/admin/AdminPropertiesScreen';
export { AdminUsersScreen } from '../screens/admin/AdminUsersScreen';
export { AdminVehiclesScreen } from '../screens/admin/AdminVehiclesScreen';
export { HomeScreen } from '../screens/home/HomeScreen';
export { LoginScreen } from '../screens/account/LoginScreen';
export { MyListingsScreen } from '../screens/selling/MyListingsScreen';
export { OtpVerificationScreen } from '../screens/account/OtpVerificationScreen';
export { ProfilePage } from '../screens/account/ProfilePage';
export { PropertyDetailsPage } from '../screens/details/PropertyDetailsPage';
export { PropertyDetailsRoutePage } from '../screens/details/PropertyDetailsRoutePage';
export { SignupScreen } from '../screens/account/SignupScreen';
export { SplashScreen } from '../screens/home/SplashScreen';
export { ViewPropertyScreen } from '../screens/browse/ViewPropertyScreen';
export { ViewVehicleScreen } from '../screens/browse/ViewVehicleScreen';
export { VehicleDetailsRoute } from '../screens/details/VehicleDetailsRoute';
