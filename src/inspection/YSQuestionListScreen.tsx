/**
 * The building problem list: the inspection problems of one building of a batch, from the gateway
 * online or from the upload queue offline. It is the "楼栋问题列表" tab of the building screen,
 * which hands it its values as properties, and a route of its own that reads them from its
 * parameters. The row and batch-bar functions that both problem lists draw with are exported here.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext } from 'react';

import { EventNames } from '../core/constants/EventNames';
import type { RootStackParamList } from '../core/navigation/routes';
import { codeText } from '../workorder/list-detail/WorkOrderTypes';
import { listValues, ProblemListView } from './ProblemListView';
import {
  buildingOfflineReq,
  buildingQuery,
  YSQuestionListStore,
  type BuildingListParams,
} from './YSQuestionListStore';

export { canChoseAuth, isClick, setInspectCellItem, showBatchApproval } from './InspectionProblemRow';

type Navigation = StackNavigationProp<RootStackParamList>;

export interface YSQuestionListProps {
  navigation: Navigation;
  batchId?: unknown;
  buildingId?: unknown;
  batchType?: unknown;
  orderType?: unknown;
  queryType?: unknown;
  batchRoomId?: unknown;
  isOnline?: unknown;
  /** Present when opened as a route: the same values as parameters. */
  route?: { params?: Record<string, unknown> };
}

/** A flag as the screens hand it down: only false (or its text) means offline. */
export const onlineFlag = (value: unknown): boolean => value !== false && value !== 'false';

export function YSQuestionListScreen(props: YSQuestionListProps) {
  const store = useContext(YSQuestionListStore);
  const values = listValues(props);
  const params: BuildingListParams = {
    batchId: codeText(values.batchId),
    buildingId: codeText(values.buildingId),
    batchType: codeText(values.batchType),
    orderType: codeText(values.orderType),
    batchRoomId: codeText(values.batchRoomId),
    queryType: codeText(values.queryType) || 'building',
  };
  const isOnline = onlineFlag(values.isOnline);
  return (
    <ProblemListView
      store={store}
      listProps={{ navigation: props.navigation }}
      batchType={params.batchType}
      isOnline={isOnline}
      refreshEvent={EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH}
      setUp={() => store._setUp(buildingQuery(params), buildingOfflineReq(params), isOnline)}
      setUpKey={params.batchId}
      testID="YSQuestionListScreen"
    />
  );
}
