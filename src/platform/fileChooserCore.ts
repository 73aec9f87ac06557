import { getDocumentAsync } from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

import { fitWithin, PHOTO_QUALITY, type Choice, type FileChooser } from './fileChooser.types';

const UNKNOWN_TYPE = 'application/octet-stream';

/** Resizes a photo to fit the bounds and saves it as JPEG; gives the saved file's address. */
async function compressPhoto(asset: ImagePickerAsset): Promise<string> {
  // Decoded pictures live in native memory until released.
  const held: { release(): void }[] = [];
  const hold = <T extends { release(): void }>(value: T): T => (held.push(value), value);
  try {
    let context = hold(ImageManipulator.manipulate(asset.uri));
    let size = fitWithin(asset.width, asset.height);
    if (asset.width <= 0 || asset.height <= 0) {
      // The picker did not give the size: the decoded picture does.
      const decoded = hold(await context.renderAsync());
      size = fitWithin(decoded.width, decoded.height);
      context = hold(ImageManipulator.manipulate(decoded));
    }
    if (size) context.resize(size);
    const image = hold(await context.renderAsync());
    const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
    return saved.uri;
  } finally {
    held.forEach((value) => value.release());
  }
}

export interface ChooserOptions {
  /** The photo's file name, from the saved JPEG's address and the name the picker gave. */
  photoName(savedUri: string, pickedName: string | null | undefined): string;
}

/** The chooser over the document picker, the image picker and the image manipulator. */
export function createFileChooser({ photoName }: ChooserOptions): FileChooser {
  const photo = async (result: ImagePickerResult): Promise<Choice> => {
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { status: 'cancelled' };
    const uri = await compressPhoto(asset);
    return { status: 'chosen', file: { uri, type: 'image/jpeg', name: photoName(uri, asset.fileName) } };
  };
  // The picture is compressed once, by the manipulator.
  const pickerOptions = { mediaTypes: ['images' as const], quality: 1, exif: false, allowsEditing: false };

  return {
    pickDocument: async () => {
      const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return { status: 'cancelled' };
      return {
        status: 'chosen',
        file: { uri: asset.uri, type: asset.mimeType || UNKNOWN_TYPE, name: asset.name },
      };
    },
    takePhoto: async () => {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return { status: 'refused' };
      return photo(await launchCameraAsync(pickerOptions));
    },
    pickPhoto: async () => photo(await launchImageLibraryAsync(pickerOptions)),
  };
}
