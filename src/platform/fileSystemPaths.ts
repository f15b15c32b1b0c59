/** The app's documents and temporary folders, without a trailing "/". */
export interface FileSystemPathsApi {
  documentDirectory: string;
  temporaryDirectory: string;
}

export declare const FileSystemPaths: FileSystemPathsApi;
