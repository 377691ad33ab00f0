import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { CrashBoundary } from '../components/CrashBoundary';
import { useReducedMotion } from '../components/useReducedMotion';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from './routes';
import { AdminGuard, SCREENS } from './screens';
import { SessionGate } from './SessionGate';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = {
  /**
   * Whether routes that need a session check for one. On the web any address can be typed or
   * reloaded; on a device the stack is reached through the app's own navigation and the
   * listings' shared links, which are checked on every platform.
   */
  guardSessions?: boolean;
};

/** The stack over the route table: every screen is built afresh on each push. */
export function AppNavigator({ guardSessions = Platform.OS === 'web' }: Props = {}) {
  // A phone slides screens in and out; with reduced motion they change in place.
  const reducedMotion = useReducedMotion();
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, animation: reducedMotion ? 'none' : 'default' }}
      // Every route passes its access rule, so a screen added to the table is covered as well; a
      // screen that throws is replaced by the crash notice, and the rest of the stack stays.
      screenLayout={({ route, navigation, children }) => (
        <CrashBoundary>
          <SessionGate
            routeName={route.name as RouteName}
            params={route.params}
            navigation={navigation}
            guardSessions={guardSessions}
            AdminGuard={AdminGuard}
          >
            {children}
          </SessionGate>
        </CrashBoundary>
      )}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // Each entry of the map takes its own route's props (the table's type holds it).
          component={SCREENS[name] as ComponentType<object>}
        />
      ))}
    </Stack.Navigator>
  );
}
