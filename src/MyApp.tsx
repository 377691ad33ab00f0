import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaperIcon } from './components/DecorativeIcon';
import { SnackbarHost } from './components/SnackbarHost';
import { ToastHost } from './components/toast';
import { AppNavigator } from './navigation/AppNavigator';
import { linking } from './navigation/linking';
import { createPaperTheme } from './theme/paperTheme';

const defaultTheme = createPaperTheme();

// Paper's controls carry their own names; the icons inside them are skipped by assistive tech.
const paperSettings = { icon: PaperIcon };

type Props = {
  /** Lets tests look at and drive the stack. */
  navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  /** Tests pass a theme without animations. */
  theme?: typeof defaultTheme;
  /** Whether routes that need a session check for one; on by default on the web. */
  guardSessions?: boolean;
};

/** The application root: theme, message hosts and the navigation stack with its route table. */
export function MyApp({ navigationRef, theme = defaultTheme, guardSessions }: Props = {}) {
  return (
    <SafeAreaProvider style={styles.root}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <SnackbarHost>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={{ formatter: () => 'Movra' }}
          >
            <AppNavigator guardSessions={guardSessions} />
          </NavigationContainer>
        </SnackbarHost>
        <StatusBar style="auto" />
        <ToastHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // Toasts slide in from below the window; clipped here, they cannot make a web page taller.
  root: { flex: 1, overflow: 'hidden' },
});
