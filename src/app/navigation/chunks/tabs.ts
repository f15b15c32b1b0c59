/** The first screen of the stack with its three tabs. One script, loaded when the tabs are first shown. */
export { BottomTabScreen } from '../BottomTabScreen';
