/** 待分派: the orders waiting to be dispatched, one list in to-do mode. */
import { StyleSheet, View } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import type { PendingNavigation } from './PendingScreenFrame';
import { TodoList } from './WaitDoListScene';

export function WaitDFPScene({ navigation }: { navigation: PendingNavigation }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="WaitDFPScene">
      <TodoList
        orderStatus={Constants.BIZ_WORKORDER.STATUS_DFP}
        navigation={navigation}
        testID="WaitDFPScene.list"
      />
    </View>
  );
}
