/*
 * Lets the user build a listing's photo list and shows it as a strip of removable thumbnails. The
 * add button opens a sheet, the chosen source starts a camera or gallery pick, and the result is
 * merged into the newest list and handed to the parent, whose next render shows it. Because a pick
 * takes time, the pick and remove handlers read the list from a ref rather than from the props of
 * the render they started in. Refused files, a reached limit and failures are told in a snack bar.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { useMounted } from '../../lib/useMounted';
import { useSnackbar } from '../../components/SnackbarHost';
import { photoPicking, type PickedImage } from '../../services/photoPicking';
import { colors, fontSize, fontWeight, radii, space } from '../../theme';
import { PhotoSourceSheet, type PhotoSource } from './PhotoSourceSheet';
import { limitReachedMessage, notPhotosMessage, withGalleryPicks, withoutPhoto } from './photoList';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

type Props = {
  selectedImages: readonly PickedImage[];
  onImagesChanged: (images: readonly PickedImage[]) => void;
  maxImages: number;
  sectionTitle: string;
};

/**
 * Side of the square thumbnail; the frame and the picture's box share it so that they cover each
 * other exactly.
 */
const THUMBNAIL_SIZE = 100;

/**
 * The photos of a new listing: camera (one at a time) or gallery (several), up to maxImages.
 * The form owns the list; every change is a new list handed to onImagesChanged.
 */
export function ImagePickerWidget({
  selectedImages,
  onImagesChanged,
  maxImages,
  sectionTitle,
}: Props) {
  const showSnackbar = useSnackbar();
  const isMounted = useMounted();
  const [choosingSource, setChoosingSource] = useState(false);
  // A pick finishes after the user may have removed photos; it adds to the list as it is then.
  const latestImages = useRef(selectedImages);
  // Has no dependency list on purpose of its job: it runs after every render, so the ref follows
  // whatever list the parent last passed in.
  useEffect(() => {
    latestImages.current = selectedImages;
  });

  // Picks end after an await, when the form may already be closed; their messages are then
  // dropped.
  const tell = (text: string) => {
    if (isMounted()) showSnackbar(text);
  };

  const pickFromCamera = async () => {
    // Checked before the camera opens, so nobody takes a photo that has no room. The gallery path
    // has no such check and leaves the limit to withGalleryPicks.
    if (latestImages.current.length >= maxImages) {
      tell(limitReachedMessage(maxImages));
      return;
    }
    try {
      // One result can hold both accepted photos and refused files, so the two are handled
      // independently below.
      const { photos, notPhotos } = await photoPicking.takePhoto();
      const refused = notPhotosMessage(notPhotos);
      if (refused !== null) tell(refused);
      // The ref is read after the await, so a photo removed in the meantime does not come back. An
      // empty result leaves the parent's list untouched.
      if (photos.length > 0) onImagesChanged([...latestImages.current, ...photos]);
    } catch (error) {
      tell(t('selling.photos.cameraFailed', { error: String(error) }));
    }
  };

  const pickFromGallery = async () => {
    try {
      const { photos, notPhotos } = await photoPicking.pickFromGallery();
      // Merges into the list as it is now, not as it was when the gallery opened, so the room left
      // under maxImages is counted from the current photos.
      const change = withGalleryPicks(latestImages.current, photos, maxImages);
      // Up to two texts can arise, one about files that are no photos and one from the merge. They
      // are joined by a line break into a single snack bar, so neither replaces the other.
      const messages = [notPhotosMessage(notPhotos), change.message].filter(
        (text) => text !== null,
      );
      if (messages.length > 0) tell(messages.join('\n'));
      // Compares by identity, not content: withGalleryPicks has to return the very same array when
      // nothing was added, and a new one when something was. Changing the list in place would make
      // the parent miss the new photos.
      if (change.images !== latestImages.current) onImagesChanged(change.images);
    } catch (error) {
      tell(t('selling.photos.pickFailed', { error: String(error) }));
    }
  };

  // Closes the sheet before the pick starts. The promise can be dropped because both pickers catch
  // a failed pick themselves and report it.
  const choose = (source: PhotoSource) => {
    setChoosingSource(false);
    void (source === 'camera' ? pickFromCamera() : pickFromGallery());
  };

  // Taken from the props, as it decides how this render looks. With maxImages 5, the add button is
  // disabled at five photos and enabled again once one is removed.
  const atLimit = selectedImages.length >= maxImages;

  // Removal goes by index, not by uri, so that of two copies of the same file only the tapped one
  // goes. The sheet stays rendered and is shown or hidden through its visible flag.
  return (
    <Card mode="elevated" elevation={1} style={styles.card}>
      <Card.Content>
        <View style={styles.titleRow}>
          <View style={styles.title}>
            <MaterialCommunityIcons
              name="image-multiple"
              size={24}
              color={colors.primary}
              aria-hidden
            />
            <Text style={styles.titleText} role="heading">
              {sectionTitle}
            </Text>
          </View>
          <Button
            mode="contained"
            icon="plus"
            disabled={atLimit}
            onPress={() => setChoosingSource(true)}
            accessibilityLabel={t('selling.photos.add')}
          >
            {t('selling.photos.add')}
          </Button>
        </View>
        <Text style={styles.hint}>{t('selling.photos.addUpTo', { max: maxImages })}</Text>
        {selectedImages.length === 0 ? (
          <View style={styles.placeholder}>
            <MaterialCommunityIcons
              name="image-outline"
              size={48}
              color={colors.textSubtle}
              aria-hidden
            />
            <Text style={styles.placeholderText}>{t('selling.photos.none')}</Text>
            <Text style={styles.placeholderHint}>{t('selling.photos.noneHint')}</Text>
          </View>
        ) : (
          <>
            <ScrollView horizontal contentContainerStyle={styles.strip}>
              {selectedImages.map((image, index) => (
                <Thumbnail
                  // The same file may be picked twice; its place tells the copies apart.
                  key={`${index}:${image.uri}`}
                  image={image}
                  position={index + 1}
                  onRemove={() => onImagesChanged(withoutPhoto(latestImages.current, index))}
                />
              ))}
            </ScrollView>
            <Text style={styles.count}>
              {t('selling.photos.selected', { count: selectedImages.length, max: maxImages })}
            </Text>
          </>
        )}
      </Card.Content>
      <PhotoSourceSheet
        visible={choosingSource}
        onChoose={choose}
        onDismiss={() => setChoosingSource(false)}
      />
    </Card>
  );
}

/**
 * The position counts from 1, as it is read out in the labels: the photo at index 0 is announced
 * as photo 1.
 */
type ThumbnailProps = { image: PickedImage; position: number; onRemove: () => void };

function Thumbnail({ image, position, onRemove }: ThumbnailProps) {
  // The remove button is laid over the frame as its sibling, not its child, so the frame's
  // clipping does not cut it and it keeps a label of its own. Its hitSlop widens the touch area
  // beyond the small circle.
  return (
    <View style={styles.thumbnail}>
      {/* The picture's own element carries no name on the web; the frame around it does. */}
      <View
        role="img"
        aria-label={t('selling.photos.photo', { position })}
        style={styles.thumbnailImage}
      >
        <Image
          source={{ uri: image.uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessible={false}
          aria-hidden
        />
      </View>
      <Pressable
        style={styles.remove}
        onPress={onRemove}
        role="button"
        aria-label={t('selling.photos.remove', { position })}
        hitSlop={space.sm}
      >
        <MaterialCommunityIcons name="close" size={16} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The picture fills its frame absolutely, so the frame must have a fixed size, and its hidden
 * overflow is what rounds the picture's corners. The title row may wrap, which moves the add
 * button to a second line on narrow screens.
 */
const styles = StyleSheet.create({
  card: { marginVertical: space.sm, borderRadius: radii.lg, backgroundColor: colors.surface },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: space.sm,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexShrink: 1 },
  titleText: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.text },
  hint: { marginTop: space.sm, fontSize: fontSize.sm, color: colors.textMuted },
  placeholder: {
    marginTop: space.lg,
    paddingVertical: space.xxl,
    alignItems: 'center',
    borderRadius: radii.lg,
    backgroundColor: colors.surfaceMuted,
    gap: space.xs,
  },
  placeholderText: { fontSize: fontSize.md, color: colors.textMuted },
  placeholderHint: { fontSize: fontSize.xs, color: colors.textSubtle },
  strip: { gap: space.md, paddingVertical: space.lg },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
  thumbnailImage: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    overflow: 'hidden',
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  remove: {
    position: 'absolute',
    top: space.xs,
    right: space.xs,
    width: 24,
    height: 24,
    borderRadius: radii.pill,
    backgroundColor: colors.danger,
    // Keeps the cross apart from a photo of the same red.
    borderWidth: 1.5,
    borderColor: colors.onPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: fontSize.sm, color: colors.textMuted, marginBottom: space.sm },
});
