/*
 * Measures a picture, lets autoSize choose its new size and writes it out again as JPEG.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { AUTO_QUALITY, autoSize } from './compressionMode';
import type { ImageCompressorApi } from './imageCompressor';

export const ImageCompressor: ImageCompressorApi = {
  async compress(uri) {
    const original = await Image.getSize(uri);
    const size = autoSize(original.width, original.height);
    // An unchanged width skips the resize step, so the picture is then only re-encoded.
    const resize = size.width === original.width ? [] : [{ resize: size }];
    const result = await manipulateAsync(uri, resize, { compress: AUTO_QUALITY, format: SaveFormat.JPEG });
    return result.uri;
  },
};
