import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { WARNING_TOAST, showToast } from '../components/toast';
import { t } from '../i18n';
import { watchSessionExpiry } from '../services/sessionExpiry';
import { addressOfRoute } from './linking';
import { returnRouteOf } from './returnAddress';
import { parseListingPath } from '../models/listingLink';
import { isRouteName } from './routes';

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
  const address = addressOfRoute(name, params);
  // A details page pushed from a card has its listing's link for an address.
  if (parseListingPath(address) !== null) return address;
  const again = returnRouteOf(address, role);
  if (again === null || again.name !== name) return null;
  return sameParams(again.params, params) ? address : null;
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
