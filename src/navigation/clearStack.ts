import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RouteName } from './routes';

/**
 * Empties the stack and opens one route in it, so back leaves the app. The stack keeps its own
 * key: on the web that lets the navigator rewind the browser history to match, so the browser's
 * back button leaves the app too instead of bringing the old screens back.
 */
export function clearStackAndOpen(navigation: NavigationProp<ParamListBase>, name: RouteName) {
  navigation.dispatch(
    CommonActions.reset({ ...navigation.getState(), index: 0, routes: [{ name }] }),
  );
}
