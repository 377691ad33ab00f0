import type { PickedImage } from '../../services/photoPicking';
import { t } from '../../i18n';

// The rules of a listing's photo list. Every change answers a new list; the one passed in is
// never touched, because the form that owns it may still be drawing it.

/** What a pick does to the list: the new list, and the message to show, if any. */
export type PhotoListChange = { images: readonly PickedImage[]; message: string | null };

/** "Maximum 5 images allowed" for a limit of 5. */
export function limitReachedMessage(maxImages: number): string {
  return t('selling.photos.limitReached', { max: maxImages });
}

/** "notes.png is not a photo", or for several "a.txt, b.pdf are not photos"; null for none. */
export function notPhotosMessage(names: readonly string[]): string | null {
  if (names.length === 0) return null;
  return names.length === 1
    ? t('selling.photos.notAPhoto', { name: names[0] })
    : t('selling.photos.notPhotos', { names: names.join(', ') });
}

/**
 * The list after a gallery pick. Picks beyond the limit are cut to the room left, first ones
 * kept, with a message saying so; with no room left nothing is added.
 */
export function withGalleryPicks(
  current: readonly PickedImage[],
  picked: readonly PickedImage[],
  maxImages: number,
): PhotoListChange {
  if (current.length + picked.length <= maxImages) {
    return { images: [...current, ...picked], message: null };
  }
  const room = maxImages - current.length;
  if (room <= 0) return { images: current, message: limitReachedMessage(maxImages) };
  return {
    images: [...current, ...picked.slice(0, room)],
    message: t('selling.photos.cut', { room }),
  };
}

/** The list without the photo at the index. */
export function withoutPhoto(current: readonly PickedImage[], index: number): PickedImage[] {
  return current.filter((_, position) => position !== index);
}
