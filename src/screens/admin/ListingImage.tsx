import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pictureFit } from './pictureFit';
import { colors } from '../../theme';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  url: string | undefined;
  /** Shown on light grey for a listing without photos, or whose photo does not load. */
  fallbackIcon: IconName;
  iconSize: number;
  style: StyleProp<ViewStyle>;
};

/**
 * A listing's photo cropped to fill (a stand-in picture drawn whole), or a grey icon when it has
 * none or its photo cannot be loaded. Decorative: the texts beside it name the listing.
 */
export function ListingImage({ url, fallbackIcon, iconSize, style }: Props) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPhoto = url !== undefined && url !== failedUrl;
  return (
    <View
      style={[styles.box, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {showPhoto ? (
        <Image
          source={{ uri: url }}
          contentFit={pictureFit(url)}
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
          onError={() => setFailedUrl(url)}
        />
      ) : (
        <MaterialCommunityIcons name={fallbackIcon} size={iconSize} color={colors.textSubtle} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surfaceSunken,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
