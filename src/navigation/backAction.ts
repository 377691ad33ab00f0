import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { readStartDestination, type StartDestination } from '../services/sessionStore';
import type { RouteName } from './routes';

const WITHOUT_HISTORY: Record<StartDestination, RouteName> = {
  login: '/login',
  home: '/home',
  admin: '/admin-dashboard',
};

type Navigation = Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'dispatch'>;

/**
 * The app's one back action: the previous screen, or, with nothing to go back to (an address
 * typed or opened from a link), the place the app would start at: "/home" for a signed-in
 * user, the dashboard for an administrator and "/login" without a session.
 */
export function goBackOrStart(navigation: Navigation): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  void readStartDestination()
    .catch((error: unknown): StartDestination => {
      console.log(`Session read failed, opening login: ${String(error)}`);
      return 'login';
    })
    .then((destination) => navigation.dispatch(StackActions.replace(WITHOUT_HISTORY[destination])));
}

/** The back action for the screen it is called in. */
export function useBackAction(): () => void {
  const navigation = useNavigation();
  return useCallback(() => goBackOrStart(navigation), [navigation]);
}
