/*
 * Hands back-key listeners straight to React Native, whose subscription already has `remove`.
 */
import { BackHandler as NativeBackHandler } from 'react-native';

import type { BackHandlerApi } from './backHandler';

export const BackHandler: BackHandlerApi = {
  addListener: (handler) => NativeBackHandler.addEventListener('hardwareBackPress', handler),
};
