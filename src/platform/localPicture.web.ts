/** Browser files live in IndexedDB; a picture among them is shown through a blob: address. */
import { FileSystem } from './fileSystem';
import type { LocalPictureApi } from './localPicture';

const shown = new Map<string, string>();

export const LocalPicture: LocalPictureApi = {
  async displayUri(uri) {
    if (!uri.startsWith('file:')) return uri;
    const known = shown.get(uri);
    if (known) return known;
    const bytes = await FileSystem.readFile(uri);
    if (!bytes) return undefined;
    const address = URL.createObjectURL(new Blob([bytes as BlobPart]));
    shown.set(uri, address);
    return address;
  },
};
