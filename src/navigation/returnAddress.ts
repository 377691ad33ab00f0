import { getStateFromPath } from '@react-navigation/native';

import {
  isRouteName,
  ROUTE_PATHS,
  ROUTES,
  type RootStackParamList,
  type RouteName,
} from './routes';

export type ReturnRoute = { name: RouteName; params: object | undefined };

/**
 * The screen a return address opens after sign-in, or null when it is no address of this app
 * that needs a session: anything but a path of its own ("https://...", "//host/...", "\\host"),
 * a path no route has, and the public pages. An administrator's page is no return address for
 * any other role. Only the path counts: its query and fragment are dropped, so a return address
 * never hands a screen params (a listing) that only the app's own navigation may give; a
 * listing's link keeps its id, which is part of its path. The app only ever navigates its own
 * stack to the answer.
 */
export function returnRouteOf(address: unknown, role: string | null = null): ReturnRoute | null {
  if (typeof address !== 'string' || !address.startsWith('/')) return null;
  if (address.startsWith('//') || address.includes('\\')) return null;
  const path = address.split(/[?#]/)[0];
  const state = getStateFromPath<RootStackParamList>(path, { screens: ROUTE_PATHS });
  const route = state?.routes.at(-1);
  if (route === undefined || state?.routes.length !== 1 || !isRouteName(route.name)) return null;
  const { access } = ROUTES[route.name];
  if (access === 'public') return null;
  if (access === 'admin' && role !== 'admin') return null;
  return { name: route.name, params: route.params };
}
