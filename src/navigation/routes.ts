import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { isJsonObject, type JsonObject } from '../models/json';

/** A listing or account exactly as the backend sent it. */
export type { JsonObject };

/** The tabs of the home screen, as "/home" may be asked to open them. */
export type HomeTab = 'vehicles' | 'properties' | 'sell' | 'favorites';

/**
 * The stack's routes. Names starting with "/" are the app's named routes; the others are
 * screens that other screens push directly with an object argument.
 */
export type RootStackParamList = {
  '/': undefined;
  '/signup': undefined;
  /** returnTo: the address asked for before the session check opened the login screen. */
  '/login': { returnTo?: string } | undefined;
  /** The tab it opens on; the vehicle tab without one. */
  '/home': { tab?: HomeTab } | undefined;
  '/profile': undefined;
  '/about': undefined;
  '/add-vehicle': undefined;
  '/add-property': undefined;
  '/my-listings': undefined;
  '/view-property': undefined;
  '/view-vehicle': undefined;
  /** Either { vehicle: vehicleObject } or the vehicle object itself. */
  '/vehicle-details': JsonObject | undefined;
  /** Either { argument: value } or the value itself, when it is an object. */
  '/property-details': { argument?: unknown } | JsonObject | undefined;
  '/admin-dashboard': undefined;
  '/admin-users': undefined;
  '/admin-vehicles': undefined;
  '/admin-properties': undefined;
  '/admin-analytics': undefined;
  AdminProfileScreen: undefined;
  OtpVerificationScreen: { email: string };
  /** "Forgot Password?": the address a reset code is mailed to. */
  ResetPasswordScreen: undefined;
  /** The code mailed to the address, and the new password. */
  NewPasswordScreen: { email: string };
  PropertyDetailsPage: { property: JsonObject };
  /** A vehicle's shared link, "/vehicle/<id>": the listing is looked up by its "_id". */
  VehicleLinkPage: { id: string };
  /** A property's shared link, "/property/<id>". */
  PropertyLinkPage: { id: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/**
 * Who may open a route: anyone, whoever has a stored session, or an administrator (the admin
 * guard checks the stored role; the backend's role checks are the real protection).
 */
export type RouteAccess = 'public' | 'signed-in' | 'admin';

export type RouteEntry = {
  /** The web address, without its leading "/"; ":id" stands for a path parameter. */
  path: string;
  access: RouteAccess;
  /**
   * Opened without the params it needs (a reloaded web page keeps the address, not what was
   * pushed), the route gives way to this one.
   */
  needsParams?: { key: string; otherwise: RouteName };
  /**
   * The address is shared outside the app (a listing's link), so phones open it too, through
   * the app's link prefixes: its session check holds on every platform.
   */
  shared?: true;
  /**
   * The query parameters an address of this route may set. Every other one is dropped: a typed
   * or linked address never hands a screen what only the app's own navigation may (a listing).
   */
  addressParams?: readonly string[];
};

/** The route table: every route's web address and access. Screens are in screens(.web).tsx. */
export const ROUTES = {
  '/': { path: '', access: 'public' },
  '/signup': { path: 'signup', access: 'public' },
  '/login': { path: 'login', access: 'public', addressParams: ['returnTo'] },
  '/home': { path: 'home', access: 'signed-in' },
  '/profile': { path: 'profile', access: 'signed-in' },
  '/about': { path: 'about', access: 'signed-in' },
  '/add-vehicle': { path: 'add-vehicle', access: 'signed-in' },
  '/add-property': { path: 'add-property', access: 'signed-in' },
  '/view-property': { path: 'view-property', access: 'signed-in' },
  '/view-vehicle': { path: 'view-vehicle', access: 'signed-in' },
  '/vehicle-details': { path: 'vehicle-details', access: 'signed-in' },
  '/property-details': { path: 'property-details', access: 'signed-in' },
  '/admin-dashboard': { path: 'admin-dashboard', access: 'admin' },
  '/admin-users': { path: 'admin-users', access: 'admin' },
  '/admin-vehicles': { path: 'admin-vehicles', access: 'admin' },
  '/admin-properties': { path: 'admin-properties', access: 'admin' },
  '/admin-analytics': { path: 'admin-analytics', access: 'admin' },
  '/my-listings': { path: 'my-listings', access: 'signed-in' },
  AdminProfileScreen: { path: 'admin-profile', access: 'admin' },
  OtpVerificationScreen: {
    path: 'verify-otp',
    access: 'public',
    needsParams: { key: 'email', otherwise: '/signup' },
  },
  ResetPasswordScreen: { path: 'reset-password', access: 'public' },
  NewPasswordScreen: {
    path: 'new-password',
    access: 'public',
    needsParams: { key: 'email', otherwise: 'ResetPasswordScreen' },
  },
  PropertyDetailsPage: { path: 'property', access: 'signed-in' },
  VehicleLinkPage: { path: 'vehicle/:id', access: 'signed-in', shared: true },
  PropertyLinkPage: { path: 'property/:id', access: 'signed-in', shared: true },
} as const satisfies Record<RouteName, RouteEntry>;

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** Whether a text names a route of the table. */
export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

/**
 * The params an address gives a route: only those its entry names in addressParams, as texts;
 * undefined when none is left.
 */
export function addressParamsOf(
  name: RouteName,
  params: unknown,
): Record<string, string> | undefined {
  const entry: RouteEntry = ROUTES[name];
  const kept: Record<string, string> = {};
  for (const key of entry.addressParams ?? []) {
    const value = isJsonObject(params) ? params[key] : undefined;
    if (typeof value === 'string') kept[key] = value;
  }
  return Object.keys(kept).length === 0 ? undefined : kept;
}

/** The table's entry of a route. */
export function routeEntry(name: RouteName): RouteEntry {
  return ROUTES[name];
}

/** Web addresses of the routes, so the browser's address bar and Back follow the stack. */
export const ROUTE_PATHS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, ROUTES[name].path]),
) as Record<RouteName, string>;

/**
 * The vehicle a "/vehicle-details" push carries: the value under "vehicle" when the argument
 * holds one, otherwise the argument itself. Anything that is not an object answers null.
 */
export function unwrapVehicleArgument(argument: unknown): JsonObject | null {
  const candidate = isJsonObject(argument) && 'vehicle' in argument ? argument.vehicle : argument;
  return isJsonObject(candidate) ? candidate : null;
}

declare global {
  namespace ReactNavigation {
    // Declaration merging with React Navigation's own list needs an interface.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/consistent-type-definitions
    interface RootParamList extends RootStackParamList {}
  }
}
