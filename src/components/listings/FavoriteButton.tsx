import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, elevation, radii } from '../../theme';
import { t } from '../../i18n';

type Props = {
  isFavorite: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** A rounded box rather than a circle (the property card's look). */
  square?: boolean;
};

/** The heart over a listing photo: filled red for a favourite, outlined grey otherwise. */
export function FavoriteButton({ isFavorite, onPress, style, square = false }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, square ? styles.square : styles.round, style]}
      role="button"
      aria-label={t(isFavorite ? 'listings.removeFavorite' : 'listings.addFavorite')}
      hitSlop={8}
    >
      <MaterialCommunityIcons
        name={isFavorite ? 'heart' : 'heart-outline'}
        size={20}
        color={isFavorite ? colors.favorite : colors.textSubtle}
        aria-hidden
        accessible={false}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    ...elevation.card,
  },
  round: { borderRadius: radii.pill },
  square: { borderRadius: radii.lg },
});
