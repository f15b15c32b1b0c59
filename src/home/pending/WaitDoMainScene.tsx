/** 待办: the user's orders waiting to be handled and those in hand, a tab each, with their counts. */
import { observer } from 'mobx-react-lite';

import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { DeviceEvents } from '../../platform/deviceEvents';
import { todoCountStore } from '../WaitDoCountStores';
import { PendingTabs, useCounted, type PendingNavigation } from './PendingScreenFrame';
import { TodoList } from './WaitDoListScene';

export const WaitDoMainScene = observer(function WaitDoMainScene({
  navigation,
}: {
  navigation: PendingNavigation;
}) {
  // The last argument returns the subscriptions for the hook to manage. The listener just logs:
  // both lists emit the same event with a bare total, so it cannot tell which tab the figure
  // belongs to.
  useCounted(
    navigation,
    '待办',
    () => todoCountStore._queryWaitRecordCount(),
    () => [
      DeviceEvents.addListener(EventNames.EVENT_BUS_REFRESH_PARENT_COUNT, (total) =>
        console.log('待办列表总数', total),
      ),
    ],
  );
  // The titles take their figures from the count store and not from the rows loaded below. Pulling
  // either list down queries this store again, so the figures in both titles can change even
  // though one list was refreshed.
  const { pendingProcess, processing } = todoCountStore.state;
  return (
    <PendingTabs titles={[`待处理（${pendingProcess}）`, `处理中（${processing}）`]} testID="WaitDoMainScene">
      <TodoList
        orderStatus={Constants.BIZ_WORKORDER.STATUS_DCL}
        navigation={navigation}
        testID="WaitDoMainScene.pendingProcess"
      />
      <TodoList
        orderStatus={Constants.BIZ_WORKORDER.STATUS_CLZ}
        navigation={navigation}
        testID="WaitDoMainScene.processing"
      />
    </PendingTabs>
  );
});
