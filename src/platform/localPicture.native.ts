import { plainPath } from './fileSystemCore';
import type { LocalPictureApi } from './localPicture';

// The phone's image view reads local files itself.
export const LocalPicture: LocalPictureApi = {
  async displayUri(uri) {
    return uri.startsWith('file:') ? `file://${plainPath(uri)}` : uri;
  },
};
