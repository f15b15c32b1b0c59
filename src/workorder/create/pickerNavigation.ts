import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList } from '../../core/navigation/routes';

/** What the picker stores do with the screen's navigator once a request has gone through. */
export type PickerNavigation = Pick<StackNavigationProp<RootStackParamList>, 'goBack' | 'navigate' | 'popTo'>;
