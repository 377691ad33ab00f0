import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import { MyApp } from '../MyApp';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { createPaperTheme } from '../theme/paperTheme';

/**
 * Renders the whole app (providers, message hosts, real stack) with one screen open, and answers
 * the navigation handle so a test can see where the user went.
 */
export async function renderAppAt<Name extends RouteName>(
  name: Name,
  // Routes whose params may be left out can be opened without them.
  ...params: undefined extends RootStackParamList[Name]
    ? [RootStackParamList[Name]?]
    : [RootStackParamList[Name]]
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = await render(<MyApp navigationRef={navigation} theme={createPaperTheme(0)} />);
  await act(async () => {
    navigation.reset({ index: 0, routes: [{ name, params: params[0] } as never] });
  });
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...result, navigation, routeNames };
}
