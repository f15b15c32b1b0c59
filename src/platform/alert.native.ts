import { Alert as SystemAlert } from 'react-native';

import type { AlertApi } from './alert';

export const Alert: AlertApi = {
  alert(title, message, buttons) {
    // Like the browser's dialog, it only closes through its buttons.
    SystemAlert.alert(title, message, buttons, { cancelable: false });
  },
};
