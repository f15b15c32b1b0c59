/*
 * Reads the document and cache folder URIs from expo-file-system once, at import, and strips their
 * trailing slashes.
 */
import { Paths } from 'expo-file-system';

import type { FileSystemPathsApi } from './fileSystemPaths';

const trimSlash = (uri: string) => uri.replace(/\/+$/, '');

export const FileSystemPaths: FileSystemPathsApi = {
  documentDirectory: trimSlash(Paths.document.uri),
  temporaryDirectory: trimSlash(Paths.cache.uri),
};
