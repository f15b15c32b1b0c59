/** 已审记录: the decided requests on orders, counted cancelled orders included. */
import { examinedCountStore } from '../WaitDoCountStores';
import { ApprovalTabs } from './ApprovalTabs';
import { useCounted, type PendingNavigation } from './PendingScreenFrame';

export function WaitDoAlreadyExamineScene({ navigation }: { navigation: PendingNavigation }) {
  // The query passed here fills examinedCountStore, and ApprovalTabs below is handed that same
  // store as `counts`, so the two must keep naming one store or the figures would go stale.
  useCounted(navigation, '已审记录', () => examinedCountStore._queryWaitRecordCount());
  return (
    <ApprovalTabs
      counts={examinedCountStore}
      sdStatus={2}
      navigation={navigation}
      testID="WaitDoAlreadyExamineScene"
    />
  );
}
