import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { LogoImage } from './LogoImage';

/**
 * The app logo in a white circle, as the login and signup screens show it. Both screens put it at
 * the same place and tag it "app_logo", so moving between them keeps the logo where it was.
 */
export function AppLogo() {
  return (
    <View style={styles.circle} nativeID="app_logo" testID="app_logo">
      <LogoImage style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  logo: { width: 80, height: 80 },
});
