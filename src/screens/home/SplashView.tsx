import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { LogoImage } from '../../components/LogoImage';
import { splash } from '../../i18n/en/splash';
import { colors, fontSize } from '../../theme';

/**
 * What the splash shows: the logo, the welcome text and a spinner, centred on white. React
 * Native's own spinner, so the web's first paint never waits for Paper.
 */
export function SplashView({ style }: { style?: ViewStyle }) {
  return (
    <View style={[styles.page, style]}>
      <LogoImage style={styles.logo} />
      <Text style={styles.welcome}>{splash.welcome}</Text>
      <ActivityIndicator accessibilityLabel={splash.loading} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  logo: { height: 100, width: 100, marginBottom: 20 },
  welcome: { fontSize: fontSize.xxl, fontWeight: 'bold', marginBottom: 30, color: colors.text },
});
