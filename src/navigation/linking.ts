import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { getWebBaseUrl } from '../config';
import { isJsonObject } from '../models/json';
import { listingPath, parseListingPath, type ListingKind } from '../models/listingLink';
import { jsonText } from '../models/textForm';
import {
  addressParamsOf,
  isRouteName,
  ROUTE_PATHS,
  unwrapVehicleArgument,
  type RootStackParamList,
} from './routes';

type State = NavigationState | PartialState<NavigationState>;

/** The listing a details page was pushed with, when it has an "_id" of its own. */
function linkedListing(name: string, params: unknown): { kind: ListingKind; id: string } | null {
  let listing: unknown = null;
  let kind: ListingKind = 'vehicle';
  if (name === '/vehicle-details') listing = unwrapVehicleArgument(params);
  if (name === 'PropertyDetailsPage' && isJsonObject(params)) {
    listing = params.property;
    kind = 'property';
  }
  if (!isJsonObject(listing) || listing._id === undefined || listing._id === null) return null;
  const id = jsonText(listing._id);
  // Only an id whose link leads back to this listing becomes the address.
  return parseListingPath(listingPath(kind, id))?.id === id ? { kind, id } : null;
}

/** The address of the screen on top: a details page pushed from a card shows its link. */
function addressOf(state: State, options: Parameters<typeof getPathFromState>[1]): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  const link = top === undefined ? null : linkedListing(top.name, top.params);
  if (link !== null) return listingPath(link.kind, link.id);
  // Screens receive whole listings as route params; they must not end up in the address bar.
  // The path alone is kept, so a copied address opens the screen without them.
  return getPathFromState(state, options).split('?')[0];
}

function linkState(kind: ListingKind, id: string) {
  return {
    routes: [{ name: kind === 'vehicle' ? 'VehicleLinkPage' : 'PropertyLinkPage', params: { id } }],
  };
}

export const linking: LinkingOptions<RootStackParamList> = {
  // Phones open the same paths through the app's own scheme ("movra://vehicle/<id>") and, where
  // the system hands them to the app, the shared web links themselves.
  prefixes: [Linking.createURL('/'), getWebBaseUrl()],
  config: { screens: ROUTE_PATHS },
  getPathFromState: addressOf,
  getStateFromPath(path, options) {
    const absolute = path.startsWith('/') ? path : `/${path}`;
    const link = parseListingPath(absolute);
    if (link !== null) return linkState(link.kind, link.id);
    // A listing's link with a malformed id names no listing: its page says it is not found.
    const shaped = /^\/(vehicle|property)\/[^/?#]/.exec(absolute);
    if (shaped !== null) return linkState(shaped[1] as ListingKind, '');
    return withAddressParamsOnly(getStateFromPath(path, options));
  },
};

// The query of an address becomes route params; only those a route takes from an address stay,
// so "/vehicle-details?name=..." opens the page without a listing, as its own address does.
type PathState = ReturnType<typeof getStateFromPath>;

function withAddressParamsOnly(state: PathState): PathState {
  if (state === undefined) return undefined;
  const routes = state.routes.map((route) => {
    const { params: _dropped, ...rest } = route;
    const params = isRouteName(route.name) ? addressParamsOf(route.name, route.params) : undefined;
    return params === undefined ? rest : { ...rest, params };
  });
  return { ...state, routes };
}

/** The web address of one route with its params, as the address bar would show it. */
export function addressOfRoute(name: string, params: object | undefined): string {
  return addressOf({ routes: [{ name, params }] }, linking.config);
}
