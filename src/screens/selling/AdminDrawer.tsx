/*
 * Draws a coloured header above two list entries, each of which pushes its route onto the native
 * stack. It holds no state and takes no props: navigation comes from the hook, typed by the root
 * route list so that a mistyped path fails to compile.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativeIcon } from '../../components/DecorativeIcon';
import type { RootStackParamList } from '../../navigation/routes';
import { colors } from '../../theme';

/**
 * The sell dashboard's drawer content: the two add-listing forms. The entries push the form and
 * leave the drawer open, so it is still there when the user comes back.
 */
export function AdminDrawer() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The inset is added to the header's own 24 units of padding: an inset of 47 gives 71. The
  // header colour therefore runs up behind the status bar while the icon and title stay below it.
  const { top } = useSafeAreaInsets();

  return (
    <View style={styles.drawer}>
      <View style={[styles.header, { paddingTop: top + 24 }]}>
        <DecorativeIcon name="shield-account" size={48} color={colors.white} />
        <Text style={styles.title} role="heading">
          Admin
        </Text>
      </View>
      <List.Item
        title="Add Property"
        onPress={() => navigation.push('/add-property')}
        left={(props) => <List.Icon {...props} icon="home" />}
        accessibilityRole="button"
        accessibilityLabel="Add Property"
      />
      <List.Item
        title="Add Vehicle"
        onPress={() => navigation.push('/add-vehicle')}
        left={(props) => <List.Icon {...props} icon="car" />}
        accessibilityRole="button"
        accessibilityLabel="Add Vehicle"
      />
    </View>
  );
}

/**
 * The drawer fills whatever container it is placed in; its width is set by that container, not
 * here.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.white },
  header: {
    backgroundColor: colors.primary,
    paddingHorizontal: 20,
    paddingBottom: 20,
    marginBottom: 8,
    gap: 8,
  },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
});
