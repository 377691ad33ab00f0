/*
 * Draws a modal sheet at the bottom of the screen with one row for each photo source. It neither
 * opens nor closes itself: visible comes from the parent, which must lower it after onChoose as
 * well as after onDismiss. Pressing a row reports only its source, and taking or picking the photo
 * is left to the caller.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useReducedMotion } from '../../components/useReducedMotion';
import { colors, fontSize, radii, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

export type PhotoSource = 'gallery' | 'camera';

type Props = {
  visible: boolean;
  onChoose: (source: PhotoSource) => void;
  /**
   * Called both for a tap on the backdrop and for the system's close request, such as the Android
   * back button.
   */
  onDismiss: () => void;
};

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Rows appear in this order, keyed by source, so each source may occur once. The labels are
 * translated when the module loads, not on each render.
 */
const SOURCES: readonly { source: PhotoSource; label: string; icon: IconName }[] = [
  { source: 'gallery', label: t('selling.photos.gallery'), icon: 'image-multiple' },
  { source: 'camera', label: t('selling.photos.camera'), icon: 'camera' },
];

/** The bottom sheet that asks where new photos come from. A tap outside it chooses nothing. */
export function PhotoSourceSheet({ visible, onChoose, onDismiss }: Props) {
  // With reduced motion the sheet appears at once instead of fading in.
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onDismiss}
      aria-label={t('selling.photos.chooseSource')}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          role="button"
          aria-label={t('selling.photos.closeSources')}
        />
        <SafeAreaView edges={['bottom']} style={styles.sheet}>
          {SOURCES.map(({ source, label, icon }) => (
            <Pressable
              key={source}
              style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
              onPress={() => onChoose(source)}
              role="button"
              aria-label={label}
            >
              <MaterialCommunityIcons name={icon} size={24} color={colors.textMuted} />
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          ))}
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes its content to the bottom edge with flex-end. The pressable filling it is
 * absolutely placed, so it takes no room from the sheet, which is drawn after it and therefore
 * receives its own taps.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingVertical: space.sm,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxl,
    paddingHorizontal: space.xxl,
    paddingVertical: space.lg,
  },
  pressed: { backgroundColor: colors.surfaceMuted },
  label: { fontSize: fontSize.md, color: colors.text },
});
