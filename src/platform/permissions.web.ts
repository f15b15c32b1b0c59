import type { PermissionsApi } from './permissions';

// The browser asks by itself when a page opens the camera; a file input needs no grant.
export const Permissions: PermissionsApi = {
  requestCamera: async () => true,
};
