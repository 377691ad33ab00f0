import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { WARNING_TOAST, showToast } from '../components/toast';
import { t } from '../i18n';
import { watchSessionExpiry } from '../services/sessionExpiry';
import { addressOfRoute } from './linking';
import { returnRouteOf } from './returnAddress';
import { isJsonObject } from '../models/json';
import { listingPath, type ListingKind } from '../models/listingLink';
import { contactListingId } from '../services/sellerContact';
import { isRouteName, unwrapVehicleArgument, type RouteName } from './routes';

/**
 * The address of the screen on top, when opening it again by that address shows the same
 * screen (its params all come from its path, or it shows a listing, which has its link); null
 * for a screen that only the app's own navigation can open and for the public pages.
 */
export function ownAddressOf(
  name: string,
  params: object | undefined,
  role: string | null,
): string | null {
  if (!isRouteName(name)) return null;
  const shown = shownListing(name, params);
  if (shown !== null) return shown;
  const address = addressOfRoute(name, params);
  const again = returnRouteOf(address, role);
  if (again === null || again.name !== name) return null;
  return sameParams(again.params, params) ? address : null;
}

/** A details page pushed with its listing: the listing's own link, when it has one. */
function shownListing(name: RouteName, params: object | undefined): string | null {
  let kind: ListingKind;
  let listing: unknown;
  if (name === '/vehicle-details') {
    kind = 'vehicle';
    listing = unwrapVehicleArgument(params);
  } else if (name === 'PropertyDetailsPage' || name === '/property-details') {
    kind = 'property';
    listing =
      isJsonObject(params) && 'property' in params
        ? params.property
        : isJsonObject(params) && 'argument' in params
          ? params.argument
          : params;
  } else {
    return null;
  }
  const id = isJsonObject(listing) ? contactListingId(listing) : null;
  return id === null ? null : listingPath(kind, id);
}

function sameParams(a: object | undefined, b: object | undefined): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

/**
 * Signs the app out when the backend refuses the session's token: the session is ended on
 * the device (see watchSessionExpiry), the user is told once, and the login opens alone on the
 * stack, with the screen the user was on as its return address when that screen has one.
 */
export function useSessionExpiry(
  navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
): void {
  useEffect(
    () =>
      watchSessionExpiry(({ role }) => {
        const route = navigation.isReady() ? navigation.getCurrentRoute() : undefined;
        const returnTo = route === undefined ? null : ownAddressOf(route.name, route.params, role);
        // Carried along to the login screen, in the one band above every screen.
        showToast(t('common.sessionExpired'), WARNING_TOAST);
        if (!navigation.isReady()) return;
        navigation.reset({
          index: 0,
          routes: [{ name: '/login', params: returnTo === null ? undefined : { returnTo } }],
        });
      }),
    [navigation],
  );
}
