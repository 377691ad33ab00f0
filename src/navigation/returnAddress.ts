import { getStateFromPath } from '@react-navigation/native';

import { ROUTE_PATHS, ROUTES, type RootStackParamList, type RouteName } from './routes';

export type ReturnRoute = { name: RouteName; params: object | undefined };

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

/**
 * The screen a return address opens after sign-in, or null when it is no address of this app
 * that needs a session: anything but a path of its own ("https://...", "//host/...", "\\host"),
 * a path no route has, and the public pages. The app only ever navigates its own stack to it.
 */
export function returnRouteOf(address: unknown): ReturnRoute | null {
  if (typeof address !== 'string' || !address.startsWith('/')) return null;
  if (address.startsWith('//') || address.includes('\\')) return null;
  const state = getStateFromPath<RootStackParamList>(address, { screens: ROUTE_PATHS });
  const route = state?.routes.at(-1);
  if (route === undefined || state?.routes.length !== 1 || !isRouteName(route.name)) return null;
  if (ROUTES[route.name].access === 'public') return null;
  return { name: route.name, params: route.params };
}
