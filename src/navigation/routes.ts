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
  '/login': undefined;
  /** Opens on the vehicle tab unless another is named. */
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
  AdminProfileScreen: undefined;
  OtpVerificationScreen: { email: string };
  PropertyDetailsPage: { property: JsonObject };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** Web addresses of the routes, so the browser's address bar and Back follow the stack. */
export const ROUTE_PATHS: Record<RouteName, string> = {
  '/': '',
  '/signup': 'signup',
  '/login': 'login',
  '/home': 'home',
  '/profile': 'profile',
  '/about': 'about',
  '/add-vehicle': 'add-vehicle',
  '/add-property': 'add-property',
  '/my-listings': 'my-listings',
  '/view-property': 'view-property',
  '/view-vehicle': 'view-vehicle',
  '/vehicle-details': 'vehicle-details',
  '/property-details': 'property-details',
  '/admin-dashboard': 'admin-dashboard',
  '/admin-users': 'admin-users',
  '/admin-vehicles': 'admin-vehicles',
  '/admin-properties': 'admin-properties',
  AdminProfileScreen: 'admin-profile',
  OtpVerificationScreen: 'verify-otp',
  PropertyDetailsPage: 'property',
};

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
