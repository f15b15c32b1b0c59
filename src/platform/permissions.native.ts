import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionsApi } from './permissions';

export const Permissions: PermissionsApi = {
  async requestCamera() {
    // iOS asks by itself when the camera opens.
    if (Platform.OS !== 'android') return true;
    return (
      (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA)) ===
      PermissionsAndroid.RESULTS.GRANTED
    );
  },
};
