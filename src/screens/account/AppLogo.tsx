import { StyleSheet } from 'react-native';

import { colors } from '../../theme';
import { LogoBadge } from '../../components/LogoBadge';

/**
 * The app logo in a white circle, as the login and signup screens show it. Both screens put it at
 * the same place and tag it "app_logo", so moving between them keeps the logo where it was.
 */
export function AppLogo() {
  return (
    <LogoBadge
      diameter={120}
      logoSize={80}
      style={styles.card}
      nativeID="app_logo"
      testID="app_logo"
    />
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    marginBottom: 24,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
});
