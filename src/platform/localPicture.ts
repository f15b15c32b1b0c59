/**
 * Turns the address of a picture kept in the app's files ("file://..." under the documents
 * folder) into one an image can show. Web addresses are shown as they are.
 */
export interface LocalPictureApi {
  /** A displayable address, or undefined when the file is not there. */
  displayUri(uri: string): Promise<string | undefined>;
}

export declare const LocalPicture: LocalPictureApi;
