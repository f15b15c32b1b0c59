/** The phone's camera and photo library, for photos only. */
export interface PickedImage {
  /** Local address of the picture. */
  uri: string;
  /** The picture's file name with its extension, as the picker gave it. */
  fileName: string;
}

export interface PickOptions {
  /** 0 to 1, for pickers that re-encode what they hand back. */
  quality: number;
}

export interface ImagePickerApi {
  /** Resolves with the pictures taken; an empty list when the user cancels. */
  launchCamera(options: PickOptions): Promise<PickedImage[]>;
  launchLibrary(options: PickOptions): Promise<PickedImage[]>;
}

export declare const ImagePicker: ImagePickerApi;
