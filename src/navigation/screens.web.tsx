import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashScreen } from '../screens/home/SplashScreen';
import { colors } from '../theme';
import type { AdminGuardComponent, ScreenTable } from './screenTable';

// On the web every screen but the splash is a separate file (with carousels, gestures and grids
// in shared files beside them) that the browser fetches when the screen first opens: Metro
// splits each `import()` into its own file on the web. Paper comes with the root's file.

type Loaded<P> = { default: ComponentType<P> };

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async (): Promise<Loaded<P>> => ({ default: await load() }));
  // While the code loads the page shows its own background: nothing half-drawn, no spinner
  // that flashes for a few milliseconds.
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.placeholder} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

export const SCREENS = {
  '/': SplashScreen,
  '/signup': lazyScreen(() =>
    import('../screens/account/SignupScreen').then((m) => m.SignupScreen),
  ),
  '/login': lazyScreen(() => import('../screens/account/LoginScreen').then((m) => m.LoginScreen)),
  '/home': lazyScreen(() => import('./HomeRoute').then((m) => m.HomeRoute)),
  '/profile': lazyScreen(() => import('../screens/account/ProfilePage').then((m) => m.ProfilePage)),
  '/about': lazyScreen(() => import('../screens/home/AboutPage').then((m) => m.AboutPage)),
  '/add-vehicle': lazyScreen(() =>
    import('../screens/selling/AddVehicleScreen').then((m) => m.AddVehicleScreen),
  ),
  '/add-property': lazyScreen(() =>
    import('../screens/selling/AddPropertyScreen').then((m) => m.AddPropertyScreen),
  ),
  '/view-property': lazyScreen(() =>
    import('../screens/browse/ViewPropertyScreen').then((m) => m.ViewPropertyScreen),
  ),
  '/view-vehicle': lazyScreen(() =>
    import('../screens/browse/ViewVehicleScreen').then((m) => m.ViewVehicleScreen),
  ),
  '/vehicle-details': lazyScreen(() =>
    import('../screens/details/VehicleDetailsRoute').then((m) => m.VehicleDetailsRoute),
  ),
  '/property-details': lazyScreen(() =>
    import('../screens/details/PropertyDetailsRoutePage').then((m) => m.PropertyDetailsRoutePage),
  ),
  '/admin-dashboard': lazyScreen(() =>
    import('../screens/admin/AdminDashboard').then((m) => m.AdminDashboard),
  ),
  '/admin-users': lazyScreen(() =>
    import('../screens/admin/AdminUsersScreen').then((m) => m.AdminUsersScreen),
  ),
  '/admin-vehicles': lazyScreen(() =>
    import('../screens/admin/AdminVehiclesScreen').then((m) => m.AdminVehiclesScreen),
  ),
  '/admin-properties': lazyScreen(() =>
    import('../screens/admin/AdminPropertiesScreen').then((m) => m.AdminPropertiesScreen),
  ),
  '/admin-analytics': lazyScreen(() =>
    import('../screens/admin/AdminAnalyticsScreen').then((m) => m.AdminAnalyticsScreen),
  ),
  '/my-listings': lazyScreen(() =>
    import('../screens/selling/MyListingsScreen').then((m) => m.MyListingsScreen),
  ),
  AdminProfileScreen: lazyScreen(() =>
    import('../screens/admin/AdminProfileScreen').then((m) => m.AdminProfileScreen),
  ),
  OtpVerificationScreen: lazyScreen(() =>
    import('../screens/account/OtpVerificationScreen').then((m) => m.OtpVerificationScreen),
  ),
  ResetPasswordScreen: lazyScreen(() =>
    import('../screens/account/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
  ),
  NewPasswordScreen: lazyScreen(() =>
    import('../screens/account/NewPasswordScreen').then((m) => m.NewPasswordScreen),
  ),
  PropertyDetailsPage: lazyScreen(() =>
    import('../screens/details/PropertyDetailsPage').then((m) => m.PropertyDetailsPage),
  ),
  VehicleLinkPage: lazyScreen(() =>
    import('../screens/details/ListingLinkPage').then((m) => m.VehicleLinkPage),
  ),
  PropertyLinkPage: lazyScreen(() =>
    import('../screens/details/ListingLinkPage').then((m) => m.PropertyLinkPage),
  ),
} satisfies ScreenTable;

/** Wraps every route whose access is "admin"; loaded with the first admin screen. */
export const AdminGuard: AdminGuardComponent = lazyScreen(() =>
  import('../screens/admin/AdminAuthGuard').then((m) => m.AdminAuthGuard),
);

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: colors.background },
});
