import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { ROUTE_PATHS, type RootStackParamList } from './routes';

// Screens receive whole listings as route params; they must not end up in the address bar.
// The path alone is kept, so a copied address opens the screen without them.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/')],
  config: { screens: ROUTE_PATHS },
  getPathFromState(state, options) {
    return getPathFromState(state, options).split('?')[0];
  },
};
