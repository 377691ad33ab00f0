import * as ImagePicker from 'expo-image-picker';

/** A photo picked on the device: a file URI on a phone, a blob: or data: URI on the web. */
export type PickedImage = { uri: string; fileName?: string | null };

/**
 * The camera and the photo library, through expo-image-picker. Photos come back as taken: full
 * size, no re-compression, with their metadata. A cancelled pick answers nothing.
 */
export const imagePicker = {
  /** One photo from the rear camera, or null when the user cancels. */
  async takePhoto(): Promise<PickedImage | null> {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission was not granted');
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
      exif: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? null : toPickedImage(asset);
  },

  /** Any number of photos from the library, in the order picked; [] when the user cancels. */
  async pickFromGallery(): Promise<PickedImage[]> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      // 0 is the library's "no limit": the form applies its own limit with a message.
      selectionLimit: 0,
      quality: 1,
      exif: true,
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
