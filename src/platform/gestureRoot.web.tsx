/**
 * The browser has no gesture root: the stack's cards take no swipes there, and the gesture library
 * stays out of the first script. A view that lays out as the phone's root does.
 */
import { View } from 'react-native';

export const GestureRoot = View;
