/*
 * Shows a heading and one entry for each kind of listing form, and pushes the chosen form onto the
 * root navigation stack. It holds no state and does not know about the drawer around it, so
 * opening and closing are up to the page that shows it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativeIcon } from '../../components/DecorativeIcon';
import type { RootStackParamList } from '../../navigation/routes';
import { colors, fontSize } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * The sell dashboard's drawer content: the two add-listing forms. The entries push the form and
 * leave the drawer open, so it is still there when the user comes back.
 */
export function AdminDrawer() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The header paints its own background up to the screen's top edge, so it has to keep its
  // content clear of the status bar itself.
  const { top } = useSafeAreaInsets();

  // The inset is added to a fixed 24: with an inset of 40 the icon starts 64 below the top, and
  // with none it still has 24.
  return (
    <View style={styles.drawer}>
      <View style={[styles.header, { paddingTop: top + 24 }]}>
        <DecorativeIcon name="shield-account" size={48} color={colors.onPrimary} />
        <Text style={styles.title} role="heading">
          {t('selling.dashboard.drawerTitle')}
        </Text>
      </View>
      <List.Item
        title={t('selling.addProperty')}
        onPress={() => navigation.push('/add-property')}
        left={(props) => <List.Icon {...props} icon="home" />}
        accessibilityRole="button"
        accessibilityLabel={t('selling.addProperty')}
      />
      <List.Item
        title={t('selling.addVehicle')}
        onPress={() => navigation.push('/add-vehicle')}
        left={(props) => <List.Icon {...props} icon="car" />}
        accessibilityRole="button"
        accessibilityLabel={t('selling.addVehicle')}
      />
    </View>
  );
}

/**
 * The header has no top padding here because it depends on the device and is set inline.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.surface },
  header: {
    backgroundColor: colors.primary,
    paddingHorizontal: 20,
    paddingBottom: 20,
    marginBottom: 8,
    gap: 8,
  },
  title: { color: colors.onPrimary, fontSize: fontSize.xxl, fontWeight: 'bold' },
});
