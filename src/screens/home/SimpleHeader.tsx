import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/routes';
import { colors } from '../../theme';
import { useBreakpoint } from '../../components/breakpoints';
import { LogoBadge } from '../../components/LogoBadge';
import { t } from '../../i18n';

type Props = {
  /** Opens the drawer of the enclosing page frame; the menu button shows on narrow screens. */
  onOpenMenu?: () => void;
};

/** Height of the app-bar slot below the status bar. */
export const HEADER_HEIGHT = 56;

/**
 * The app bar of the page frame: the logo, then "About" and "Profile" on wide screens or a menu
 * button on narrow ones. The width is read on every draw, so turning the device switches layout.
 */
export function SimpleHeader({ onOpenMenu }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { narrow } = useBreakpoint();
  const { top } = useSafeAreaInsets();

  return (
    <LinearGradient
      colors={[colors.primaryStrong, colors.primary]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.bar, { paddingTop: top, height: HEADER_HEIGHT + top }]}
      role="banner"
    >
      <LogoBadge diameter={LOGO_CIRCLE} logoSize={LOGO_CIRCLE - 6} style={styles.logoCircle} />
      <View style={styles.spacer} />
      {narrow ? (
        <IconButton
          icon="menu"
          iconColor={colors.onPrimary}
          onPress={onOpenMenu}
          accessibilityLabel={t('home.openMenu')}
        />
      ) : (
        <View style={styles.actions}>
          <Button
            mode="text"
            textColor={colors.onPrimary}
            onPress={() => navigation.push('/about')}
            accessibilityLabel={t('home.about')}
          >
            {t('home.about')}
          </Button>
          <Button
            mode="text"
            textColor={colors.onPrimary}
            onPress={() => navigation.push('/profile')}
            accessibilityLabel={t('home.profile')}
          >
            {t('home.profile')}
          </Button>
        </View>
      )}
    </LinearGradient>
  );
}

// A 60 by 60 logo would not fit the 56-high bar: it is fitted inside this circle instead.
const LOGO_CIRCLE = 46;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    zIndex: 1,
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  logoCircle: { overflow: 'hidden' },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
