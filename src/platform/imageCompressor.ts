/** Re-encodes a picture smaller, in the automatic mode of compressionMode.ts. */

export interface ImageCompressorApi {
  /** Resolves with the local address of the compressed copy; fails when the picture can't be read. */
  compress(uri: string): Promise<string>;
}

export declare const ImageCompressor: ImageCompressorApi;
