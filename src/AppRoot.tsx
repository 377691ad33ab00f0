import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CrashBoundary } from './components/CrashBoundary';
import { PaperRoot } from './components/PaperRoot';
import { SnackbarHost } from './components/SnackbarHost';
import { CarriedMessageBand, ToastHost } from './components/toast';
import { AppNavigator } from './navigation/AppNavigator';
import { linking } from './navigation/linking';
import { useSessionExpiry } from './navigation/useSessionExpiry';
import { SplashHandoverContext, type SplashHandover } from './screens/home/splashHandover';
import { t } from './i18n';

export type AppRootProps = {
  /** Lets tests look at and drive the stack. */
  navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  /** Tests pass a theme without animations; the app's own Paper theme otherwise. */
  theme?: MD3Theme;
  /** Whether routes that need a session check for one; on by default on the web. */
  guardSessions?: boolean;
  /** The web page's splash painted before the root had loaded, which the stack's splash takes over. */
  splashHandover?: SplashHandover;
};

/** The application root: theme, message hosts and the navigation stack with its route table. */
export function AppRoot({
  navigationRef,
  theme,
  guardSessions,
  splashHandover,
}: AppRootProps = {}) {
  const ownNavigation = useNavigationContainerRef();
  const navigation = navigationRef ?? ownNavigation;
  useSessionExpiry(navigation);
  return (
    <SafeAreaProvider style={styles.root}>
      <SplashHandoverContext.Provider value={splashHandover ?? null}>
        <PaperRoot theme={theme}>
          <CarriedMessageBand />
          <View style={styles.screens}>
            <SnackbarHost>
              <CrashBoundary>
                <NavigationContainer
                  ref={navigation}
                  linking={linking}
                  documentTitle={{ formatter: () => t('common.appName') }}
                >
                  <AppNavigator guardSessions={guardSessions} />
                </NavigationContainer>
              </CrashBoundary>
            </SnackbarHost>
          </View>
          <StatusBar style="auto" />
          <ToastHost />
        </PaperRoot>
      </SplashHandoverContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // Toasts slide in from below the window; clipped here, they cannot make a web page taller.
  // On the web "clip" also keeps the browser from scrolling the root to reach something below
  // the window (a focused or clicked element), which would leave every screen shifted up.
  root: {
    flex: 1,
    overflow: Platform.select({ web: 'clip' as ViewStyle['overflow'], default: 'hidden' }),
  },
  screens: { flex: 1 },
});
