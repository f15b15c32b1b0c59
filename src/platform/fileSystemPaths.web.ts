import type { FileSystemPathsApi } from './fileSystemPaths';

/** The browser's files are addressed by path inside the app's own storage. */
export const FileSystemPaths: FileSystemPathsApi = {
  documentDirectory: 'file:///kelo/documents',
  temporaryDirectory: 'file:///kelo/tmp',
};
