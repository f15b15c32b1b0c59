/** 待分派: the orders waiting to be dispatched, one list in to-do mode. */
import { StyleSheet, View } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import type { PendingNavigation } from './PendingScreenFrame';
import { WaitDoListScene } from './WaitDoListScene';

export function WaitDFPScene({ navigation }: { navigation: PendingNavigation }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="WaitDFPScene">
      <WaitDoListScene
        orderStatus={Constants.BIZ_WORKORDER.STATUS_DFP}
        menuType={1}
        handleType={1}
        navigation={navigation}
        testID="WaitDFPScene.list"
      />
    </View>
  );
}
