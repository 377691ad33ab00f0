import { isPhotoContent, PHOTO_HEAD_BYTES } from '../models/photoContent';
import { imagePicker, type PickedImage } from '../platform/imagePicker';
import { readPhotoHead } from '../platform/photoFiles';

export type { PickedImage };

/**
 * What a pick came to: the photos in the order picked, and the names of the picked files that
 * are no photos (told by their content, whatever their names say), left out.
 */
export type PhotoPick = { photos: PickedImage[]; notPhotos: string[] };

/** The name a refused file is called by: its own, or its address's last part without one. */
function nameOf(image: PickedImage): string {
  if (image.fileName) return image.fileName;
  const last = image.uri.split(/[/?#]/).filter(Boolean).pop();
  return last !== undefined && !image.uri.startsWith('data:') ? last : 'The file';
}

async function sortOut(picked: readonly PickedImage[]): Promise<PhotoPick> {
  const heads = await Promise.all(
    picked.map((image) => readPhotoHead(image.uri, PHOTO_HEAD_BYTES)),
  );
  const pick: PhotoPick = { photos: [], notPhotos: [] };
  picked.forEach((image, i) => {
    if (isPhotoContent(heads[i])) pick.photos.push(image);
    else pick.notPhotos.push(nameOf(image));
  });
  return pick;
}

/** Photos for a new listing, from the device's camera or its library. */
export const photoPicking = {
  /**
   * The camera's photo (none when the user cancels). Rejects when the camera cannot be used or
   * the file cannot be read; a browser's camera button may hand over any file, so it is checked.
   */
  async takePhoto(): Promise<PhotoPick> {
    const photo = await imagePicker.takePhoto();
    return sortOut(photo === null ? [] : [photo]);
  },
  /** Photos from the library in the order picked (none when the user cancels). */
  async pickFromGallery(): Promise<PhotoPick> {
    return sortOut(await imagePicker.pickFromGallery());
  },
};
