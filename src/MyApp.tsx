import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AppNavigator } from './navigation/AppNavigator';
import { linking } from './navigation/linking';
import { createPaperTheme } from './theme';

const theme = createPaperTheme();

/** The application root: theme, the navigation stack with its route table, and the toast host. */
type Props = {
  /** Lets tests look at and drive the stack. */
  navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
};

export function MyApp({ navigationRef }: Props = {}) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={{ formatter: () => 'Movra' }}
        >
          <AppNavigator />
        </NavigationContainer>
        <StatusBar style="auto" />
        <Toast position="bottom" />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
