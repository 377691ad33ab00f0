import * as ImagePicker from 'expo-image-picker';

/** A photo picked on the device: a file URI on a phone, a blob: or data: URI on the web. */
export type PickedImage = { uri: string; fileName?: string | null };

/** The camera and the photo library, through expo-image-picker. Cancelling answers []. */
export const imagePicker = {
  async takePhoto(): Promise<PickedImage[]> {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.8 });
    return result.canceled ? [] : result.assets.map(toPickedImage);
  },
  async pickFromGallery(limit: number): Promise<PickedImage[]> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      quality: 0.8,
    });
    return result.canceled ? [] : result.assets.map(toPickedImage);
  },
};

function toPickedImage(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return { uri: asset.uri, fileName: asset.fileName };
}

export async function startImagePicker(): Promise<void> {
  if (typeof ImagePicker.launchImageLibraryAsync !== 'function') {
    throw new Error('expo-image-picker is not available');
  }
}
