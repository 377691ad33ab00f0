import { imagePicker, type PickedImage } from '../platform/imagePicker';

export type { PickedImage };

/** Photos for a new listing, from the device's camera or its library. */
export const photoPicking = {
  /** One photo from the camera; null when the user cancels. Rejects when the camera cannot be used. */
  takePhoto(): Promise<PickedImage | null> {
    return imagePicker.takePhoto();
  },
  /** Photos from the library in the order picked; [] when the user cancels. */
  pickFromGallery(): Promise<PickedImage[]> {
    return imagePicker.pickFromGallery();
  },
};
