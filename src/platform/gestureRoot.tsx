/** The root view that the phone's gesture handling needs around every screen. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
