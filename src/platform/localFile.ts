/** Turns a local file (a picked or edited picture) into a file part of a multipart form. */
export interface LocalFileRef {
  /** Local address of the file. */
  uri: string;
  /** Name the part carries, extension included. */
  fileName: string;
}

export interface LocalFileApi {
  /** Appends the file's content as part `name`; fails when the file can't be read. */
  appendTo(form: FormData, name: string, file: LocalFileRef, contentType: string): Promise<void>;
}

export declare const LocalFile: LocalFileApi;
