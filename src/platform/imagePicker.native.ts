/*
 * Opens the phone's camera or photo library for images and turns the picker's result into a list
 * of addresses and file names.
 */
import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import type { ImagePickerApi, PickedImage } from './imagePicker';

const pictures = (result: ImagePickerResult): PickedImage[] =>
  result.canceled
    ? []
    : result.assets.map((a) => ({
        uri: a.uri,
        fileName: a.fileName || a.uri.slice(a.uri.lastIndexOf('/') + 1),
      }));

export const ImagePicker: ImagePickerApi = {
  launchCamera: async ({ quality }) => pictures(await launchCameraAsync({ mediaTypes: ['images'], quality })),
  launchLibrary: async ({ quality }) =>
    pictures(await launchImageLibraryAsync({ mediaTypes: ['images'], quality, selectionLimit: 1 })),
};
