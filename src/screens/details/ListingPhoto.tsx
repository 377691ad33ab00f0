import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { colors, detailsSize } from '../../theme';
import { DecorativeIcon, type IconName } from './DetailsCard';
import { t } from '../../i18n';

type Props = {
  url: string;
  label: string;
  fallbackIcon: IconName;
  style: StyleProp<ImageStyle>;
};

/**
 * One photo of a listing, filling its page; a photo that cannot be loaded gives way to the
 * listing's own picture (a car, a house) drawn whole in the middle of the page.
 */
export function ListingPhoto({ url, label, fallbackIcon, style }: Props) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View
        style={[style, styles.fallback]}
        accessibilityRole="image"
        accessibilityLabel={t('details.photos.notAvailable', { label })}
      >
        <DecorativeIcon
          name={fallbackIcon}
          size={detailsSize.placeholderIcon}
          color={colors.textSubtle}
        />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      style={style}
      contentFit="cover"
      accessibilityLabel={label}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  fallback: {
    backgroundColor: colors.surfaceStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
