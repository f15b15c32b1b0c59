/**
 * The building problem list: the inspection problems of one building of a batch, from the gateway
 * online or from the upload queue offline. It is the "楼栋问题列表" tab of the building screen,
 * which hands it its values as properties, and a route of its own that reads them from its
 * parameters. The row and batch-bar functions that both problem lists draw with are exported here.
 */
import { useContext } from 'react';

import { EventNames } from '../../core/constants/EventNames';
import { codeText } from '../../workorder/list-detail/WorkOrderTypes';
import { listValues, ProblemListView, type ProblemListHostProps } from './ProblemListView';
import { onlineFlag } from '../onlineFlag';
import {
  buildingOfflineReq,
  buildingQuery,
  YSQuestionListStore,
  type BuildingListParams,
} from './YSQuestionListStore';

export { canChoseAuth, isClick, setInspectCellItem, showBatchApproval } from './InspectionProblemRow';

/** The list reads `batchId`, `buildingId`, `batchType`, `orderType`, `queryType`, `batchRoomId` and `isOnline`. */
export type YSQuestionListProps = ProblemListHostProps;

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
