import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

// On the web every screen but the splash is a separate file (with Paper, carousels, gestures
// and grids in shared files beside them) that the browser fetches when the screen first opens:
// Metro splits each `import()` into its own file on the web.

type Loaded<P> = { default: ComponentType<P> };

// Paper's provider sits in its own small file, shared by every screen.
function loadPaperScope() {
  return import('../components/PaperScope');
}

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async (): Promise<Loaded<P>> => {
    const [Screen, { PaperScope }] = await Promise.all([load(), loadPaperScope()]);
    const WithPaper = (props: P) => (
      <PaperScope>
        <Screen {...props} />
      </PaperScope>
    );
    return { default: WithPaper };
  });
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

export { SplashScreen } from '../screens/home/SplashScreen';

export const AboutPage = lazyScreen(() =>
  import('../screens/home/AboutPage').then((m) => m.AboutPage),
);
export const AddPropertyScreen = lazyScreen(() =>
  import('../screens/selling/AddPropertyScreen').then((m) => m.AddPropertyScreen),
);
export const AddVehicleScreen = lazyScreen(() =>
  import('../screens/selling/AddVehicleScreen').then((m) => m.AddVehicleScreen),
);
export const AdminDashboard = lazyScreen(() =>
  import('../screens/admin/AdminDashboard').then((m) => m.AdminDashboard),
);
export const AdminProfileScreen = lazyScreen(() =>
  import('../screens/admin/AdminProfileScreen').then((m) => m.AdminProfileScreen),
);
export const AdminPropertiesScreen = lazyScreen(() =>
  import('../screens/admin/AdminPropertiesScreen').then((m) => m.AdminPropertiesScreen),
);
export const AdminUsersScreen = lazyScreen(() =>
  import('../screens/admin/AdminUsersScreen').then((m) => m.AdminUsersScreen),
);
export const AdminVehiclesScreen = lazyScreen(() =>
  import('../screens/admin/AdminVehiclesScreen').then((m) => m.AdminVehiclesScreen),
);
export const HomeScreen = lazyScreen(() =>
  import('../screens/home/HomeScreen').then((m) => m.HomeScreen),
);
export const MyListingsScreen = lazyScreen(() =>
  import('../screens/selling/MyListingsScreen').then((m) => m.MyListingsScreen),
);
export const LoginScreen = lazyScreen(() =>
  import('../screens/account/LoginScreen').then((m) => m.LoginScreen),
);
export const OtpVerificationScreen = lazyScreen(() =>
  import('../screens/account/OtpVerificationScreen').then((m) => m.OtpVerificationScreen),
);
export const ProfilePage = lazyScreen(() =>
  import('../screens/account/ProfilePage').then((m) => m.ProfilePage),
);
export const PropertyDetailsPage = lazyScreen(() =>
  import('../screens/details/PropertyDetailsPage').then((m) => m.PropertyDetailsPage),
);
export const PropertyDetailsRoutePage = lazyScreen(() =>
  import('../screens/details/PropertyDetailsRoutePage').then((m) => m.PropertyDetailsRoutePage),
);
export const SignupScreen = lazyScreen(() =>
  import('../screens/account/SignupScreen').then((m) => m.SignupScreen),
);
export const ViewPropertyScreen = lazyScreen(() =>
  import('../screens/browse/ViewPropertyScreen').then((m) => m.ViewPropertyScreen),
);
export const ViewVehicleScreen = lazyScreen(() =>
  import('../screens/browse/ViewVehicleScreen').then((m) => m.ViewVehicleScreen),
);
export const VehicleDetailsRoute = lazyScreen(() =>
  import('../screens/details/VehicleDetailsRoute').then((m) => m.VehicleDetailsRoute),
);

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: colors.white },
});
