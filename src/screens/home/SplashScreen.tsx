import { useEffect } from 'react';
// React Native's own spinner: the splash is the web's first paint and must not wait for Paper.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LogoImage } from '../../components/LogoImage';
import type { ScreenProps } from '../../navigation/routes';
import { prefetchStartScreens } from '../../navigation/screensPrefetch';
import { readStartDestination, type StartDestination } from '../../services/sessionStore';
import { colors } from '../../theme';

const SPLASH_DELAY_MS = 2000;

/** The start screen: shows the logo for two seconds, then opens login, home or the admin dashboard. */
export function SplashScreen({ navigation }: ScreenProps<'/'>) {
  // The next screen's code downloads while the splash is shown (web; a phone has it already).
  useEffect(prefetchStartScreens, []);

  useEffect(() => {
    let active = true;
    const _navigate = async () => {
      let destination: StartDestination;
      try {
        destination = await readStartDestination();
      } catch (error) {
        // A store that cannot be read holds no usable session: the user signs in again.
        console.log(`Session read failed, opening login: ${String(error)}`);
        destination = 'login';
      }
      if (!active) return;
      if (destination === 'admin') navigation.replace('/admin-dashboard');
      else if (destination === 'home') navigation.replace('/home');
      else navigation.replace('/login');
    };
    const timer = setTimeout(() => void _navigate(), SPLASH_DELAY_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.page}>
      <LogoImage style={styles.logo} />
      <Text style={styles.welcome}>Welcome to Movra</Text>
      <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  logo: { height: 100, width: 100, marginBottom: 20 },
  welcome: { fontSize: 22, fontWeight: 'bold', marginBottom: 30, color: colors.text },
});
