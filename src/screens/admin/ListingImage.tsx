import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../theme';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  url: string | undefined;
  /** Shown on light grey for a listing without photos. */
  fallbackIcon: IconName;
  iconSize: number;
  style: StyleProp<ViewStyle>;
};

/**
 * A listing's photo cropped to fill, or a grey icon when it has none. A photo that fails to load
 * leaves its box empty. Decorative: the texts beside it name the listing.
 */
export function ListingImage({ url, fallbackIcon, iconSize, style }: Props) {
  return (
    <View
      style={[styles.box, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {url === undefined ? (
        <MaterialCommunityIcons name={fallbackIcon} size={iconSize} color={colors.grey} />
      ) : (
        <Image
          source={{ uri: url }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.adminLightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
