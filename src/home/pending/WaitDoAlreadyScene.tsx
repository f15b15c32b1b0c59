/**
 * 已办记录: the handled orders, accepted and closing-requested, a tab each. Nothing opens it yet;
 * its lists have no mode that loads, so they stay empty.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';

import { theme } from '../../widget/theme';
import { PendingTabs, type PendingNavigation } from './PendingScreenFrame';
import { waitDoAlreadyStore } from './WaitDoAlreadyStore';
import { WaitDoListScene } from './WaitDoListScene';

export const WaitDoAlreadyScene = observer(function WaitDoAlreadyScene({
  navigation,
}: {
  navigation: PendingNavigation;
}) {
  useLayoutEffect(() => navigation.setOptions({ title: '已办记录' }), [navigation]);
  useEffect(() => {
    // One object serves both the store and the query, so the params kept and the params asked with
    // cannot differ. The stored fields are spread first and then overridden: handleStatus goes
    // from its default 0 to 1, while a field added to the store later would still be carried
    // along.
    const params = { ...waitDoAlreadyStore.state.params, handleStatus: 1, menuType: 1 };
    waitDoAlreadyStore.updateStore({ params });
    void waitDoAlreadyStore._queryWaitRecordCount(params);
  }, [navigation]);
  // Read during render inside the observer, so an update of recordedCountMap redraws both titles;
  // with the defaults they read 已接单（0） and 申请关单（0）.
  const { respondCount, closeCount } = waitDoAlreadyStore.state.recordedCountMap;
  return (
    <PendingTabs
      titles={[`已接单（${respondCount}）`, `申请关单（${closeCount}）`]}
      activeColor={theme.fontColorBlue}
      testID="WaitDoAlreadyScene"
    >
      <WaitDoListScene
        handleStatus={1}
        menuType={1}
        handleType="order_04"
        navigation={navigation}
        testID="WaitDoAlreadyScene.accepted"
      />
      <WaitDoListScene
        handleStatus={1}
        menuType={1}
        handleType="order_08"
        navigation={navigation}
        testID="WaitDoAlreadyScene.closing"
      />
    </PendingTabs>
  );
});
