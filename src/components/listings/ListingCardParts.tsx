import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, space } from '../../theme';
import { noImageUrl } from './cardInputs';
import { Text } from '../Text';

type PhotoProps = {
  url: string;
  onLoad?: () => void;
  onError: () => void;
};

/**
 * A listing's photo filling its box, kept in memory and on disk. A recycled card handed another
 * listing drops the old picture at once. Decorative: the card's texts name the listing. The
 * "No Image" picture is wider than any card's photo box, so it is drawn whole on its own
 * backdrop instead of being cut to fill.
 */
export function ListingPhoto({ url, onLoad, onError }: PhotoProps) {
  const placeholder = url === noImageUrl();
  return (
    <Image
      style={[StyleSheet.absoluteFill, placeholder ? styles.noImage : null]}
      source={{ uri: url }}
      cachePolicy="memory-disk"
      contentFit={placeholder ? 'contain' : 'cover'}
      recyclingKey={url}
      testID="listing photo"
      onLoad={onLoad}
      onError={onError}
      accessible={false}
      aria-hidden
    />
  );
}

/** The pin and place of a listing, cut to one line. */
export function LocationLine({ location }: { location: string }) {
  return (
    <View style={styles.locationRow}>
      <MaterialCommunityIcons
        name="map-marker"
        size={14}
        color={colors.textSubtle}
        aria-hidden
        accessible={false}
      />
      <Text style={styles.location} numberOfLines={1}>
        {location}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  noImage: { backgroundColor: colors.photoBackdrop },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  location: { flex: 1, fontSize: fontSize.xs, color: colors.textMuted },
});
